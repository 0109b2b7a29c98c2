/*
 * Carries a family member between the stored document and the app as a frozen record. `fromMap`
 * and `toMap` are the two directions and must agree on the stored key names, which differ from
 * some property names, as in `phone_number` and `phoneNumber`. The document id travels outside the
 * map: it is passed to `fromMap` beside it and left out by `toMap`.
 */
import { readKeyText, readText, readWholeNumber, readYesNo, type FieldMap } from './fieldReaders';
import { ValueRecord, type FieldsOf } from './valueRecord';

/**
 * Loosens only the id, so a new family member can be built without one while leaving out another
 * field is still a compile error.
 */
type FamilyMemberFields = Omit<FieldsOf<FamilyMember>, 'documentId'> & {
  /** Unset for a family member that is not stored yet. */
  readonly documentId?: string | null;
};

/** One member of a member's family group. */
export class FamilyMember extends ValueRecord {
  /** The relationship to the member. */
  readonly familyMember: string;
  readonly name: string | null;
  readonly lastname: string | null;
  /**
   * Kept as the stored text; nothing here parses or checks it as a date.
   */
  readonly birthday: string | null;
  /** The family member's own CUIL. */
  readonly cuil: number | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly photoUrl: string | null;
  /** The CUIL of the member the family member belongs to. */
  readonly workersCuil: number | null;
  readonly documentId: string | null;
  readonly downloaded: boolean | null;

  constructor(fields: FamilyMemberFields) {
    super();
    this.familyMember = fields.familyMember;
    this.name = fields.name;
    this.lastname = fields.lastname;
    this.birthday = fields.birthday;
    this.cuil = fields.cuil;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
    this.photoUrl = fields.photoUrl;
    this.workersCuil = fields.workersCuil;
    // Turns a left-out id into null, so the field holds one kind of "unset".
    this.documentId = fields.documentId ?? null;
    this.downloaded = fields.downloaded;
    Object.freeze(this);
  }

  static fromMap(map: FieldMap | null | undefined, documentId: string): FamilyMember | null {
    const familyMember = readKeyText(map, 'family_member');
    // The relationship is the one required field. A number stored as text, such as '20123456786'
    // for `cuil`, is not skipped but makes the reader throw.
    if (!map || familyMember === null) return null;
    return new FamilyMember({
      familyMember,
      name: readText(map, 'name'),
      lastname: readText(map, 'lastname'),
      birthday: readText(map, 'birthday'),
      cuil: readWholeNumber(map, 'cuil'),
      email: readText(map, 'email'),
      phoneNumber: readText(map, 'phone_number'),
      photoUrl: readText(map, 'photo_url'),
      workersCuil: readWholeNumber(map, 'workers_cuil'),
      documentId,
      downloaded: readYesNo(map, 'downloaded'),
    });
  }

  /** The stored document: every field but the document id, unset ones as null. */
  toMap(): Record<string, string | number | boolean | null> {
    // A key renamed here must be renamed in `fromMap` too, or the field reads back as unset.
    return {
      family_member: this.familyMember,
      name: this.name,
      lastname: this.lastname,
      birthday: this.birthday,
      cuil: this.cuil,
      email: this.email,
      phone_number: this.phoneNumber,
      photo_url: this.photoUrl,
      workers_cuil: this.workersCuil,
      downloaded: this.downloaded,
    };
  }

  protected equalityList() {
    // The id counts as well: the same person before and after being stored gives two different
    // lists, null against the id.
    return [
      this.familyMember,
      this.name,
      this.lastname,
      this.birthday,
      this.cuil,
      this.email,
      this.phoneNumber,
      this.photoUrl,
      this.workersCuil,
      this.documentId,
      this.downloaded,
    ];
  }
}
