/*
 * Turns a stored field map into a frozen record of one commission member. `fromMap` insists on a
 * name and lets the other fields be null, then the constructor copies the values and freezes the
 * object.
 */
import { readKeyText, readText, readWholeNumber, type FieldMap } from './fieldReaders';
import { ValueRecord, type FieldsOf } from './valueRecord';

/** A member of the union's directive commission. */
export class DirectiveCommissionMember extends ValueRecord {
  readonly name: string;
  readonly company: string | null;
  /** Address of the company's picture. */
  readonly companyPicture: string | null;
  /** The office held. */
  readonly position: string | null;
  /** Place in the displayed list, ascending. */
  readonly listPosition: number | null;

  constructor(fields: FieldsOf<DirectiveCommissionMember>) {
    super();
    this.name = fields.name;
    this.company = fields.company;
    this.companyPicture = fields.companyPicture;
    this.position = fields.position;
    this.listPosition = fields.listPosition;
    Object.freeze(this);
  }

  /**
   * Null is returned only for a missing map or name. A `listPosition` stored as 2.5 or as the text
   * '3' makes `readWholeNumber` throw a `TypeError` instead, so one such document fails the call
   * rather than being passed over.
   */
  static fromMap(map: FieldMap | null | undefined): DirectiveCommissionMember | null {
    const name = readKeyText(map, 'name');
    if (!map || name === null) return null;
    return new DirectiveCommissionMember({
      name,
      company: readText(map, 'company'),
      companyPicture: readText(map, 'companyPicture'),
      position: readText(map, 'position'),
      listPosition: readWholeNumber(map, 'listPosition'),
    });
  }

  protected equalityList() {
    return [this.name, this.company, this.companyPicture, this.position, this.listPosition];
  }
}
