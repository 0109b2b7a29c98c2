/*
 * Turns a stored field map into a frozen record of one person, or into null when no name can be
 * read. `fromMap` reads the values by their stored keys and hands them to the constructor, which
 * copies them and freezes the instance. `equalityList` then lists the same ten fields in a fixed
 * order.
 */
import { readKeyText, readText, readWholeNumber, type FieldMap } from './fieldReaders';
import { ValueRecord, type FieldsOf } from './valueRecord';

/** The signed-in member's personal data. */
export class Worker extends ValueRecord {
  readonly name: string;
  readonly lastname: string | null;
  /** Day/month/year, as stored. */
  readonly birthday: string | null;
  readonly cuil: number | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  /** A branch display name. */
  readonly branch: string | null;
  readonly company: string | null;
  readonly location: string | null;
  readonly photoUrl: string | null;

  constructor(fields: FieldsOf<Worker>) {
    super();
    this.name = fields.name;
    this.lastname = fields.lastname;
    this.birthday = fields.birthday;
    this.cuil = fields.cuil;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
    this.branch = fields.branch;
    this.company = fields.company;
    this.location = fields.location;
    this.photoUrl = fields.photoUrl;
    // Has to stay last: module code is strict, so an assignment after the freeze would throw.
    Object.freeze(this);
  }

  static fromMap(map: FieldMap | null | undefined): Worker | null {
    const name = readKeyText(map, 'name');
    // Only the name is required; the other fields may be null. The `!map` test also narrows the
    // type for the reads below.
    if (!map || name === null) return null;
    return new Worker({
      name,
      lastname: readText(map, 'lastname'),
      birthday: readText(map, 'birthday'),
      cuil: readWholeNumber(map, 'cuil'),
      email: readText(map, 'email'),
      // The data update stores "phone_number"; older documents may carry "phoneNumber".
      phoneNumber: readText(map, 'phone_number') ?? readText(map, 'phoneNumber'),
      branch: readText(map, 'branch'),
      company: readText(map, 'company'),
      location: readText(map, 'location'),
      photoUrl: readText(map, 'photo_url'),
    });
  }

  /**
   * Kept by hand, so a new field has to be added here as well as in the constructor.
   */
  protected equalityList() {
    return [
      this.name,
      this.lastname,
      this.birthday,
      this.cuil,
      this.email,
      this.phoneNumber,
      this.branch,
      this.company,
      this.location,
      this.photoUrl,
    ];
  }
}
