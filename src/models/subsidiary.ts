/*
 * Turns a stored document into a frozen record of one office: `fromMap` checks the field types,
 * the constructor takes over the values, and the inherited `equals` and `hashCode` work over
 * `equalityList`.
 */
import { readKeyText, readText, type FieldMap } from './fieldReaders';
import { ValueRecord, type FieldsOf } from './valueRecord';

/** A branch office of the union or of its federation. */
export class Subsidiary extends ValueRecord {
  readonly location: string;
  readonly address: string | null;
  readonly phone: string | null;
  readonly personInCharge: string | null;
  readonly email: string | null;

  constructor(fields: FieldsOf<Subsidiary>) {
    super();
    this.location = fields.location;
    this.address = fields.address;
    this.phone = fields.phone;
    this.personInCharge = fields.personInCharge;
    this.email = fields.email;
    Object.freeze(this);
  }

  static fromMap(map: FieldMap | null | undefined): Subsidiary | null {
    const location = readKeyText(map, 'location');
    // Without a `location` the result is null and the other fields go unread, so a wrongly typed
    // `phone` throws only when a location is present.
    if (!map || location === null) return null;
    return new Subsidiary({
      location,
      address: readText(map, 'address'),
      phone: readText(map, 'phone'),
      personInCharge: readText(map, 'personInCharge'),
      email: readText(map, 'email'),
    });
  }

  protected equalityList() {
    return [this.location, this.address, this.phone, this.personInCharge, this.email];
  }
}
