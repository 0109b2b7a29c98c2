/*
 * Reads a company from a stored field map into a frozen record that holds just its name.
 */
import { readKeyText, type FieldMap } from './fieldReaders';
import { ValueRecord, type FieldsOf } from './valueRecord';

/** A company offered in the data update form. */
export class Company extends ValueRecord {
  readonly name: string;

  constructor(fields: FieldsOf<Company>) {
    super();
    this.name = fields.name;
    Object.freeze(this);
  }

  static fromMap(map: FieldMap | null | undefined): Company | null {
    const name = readKeyText(map, 'name');
    // One check is enough here, as nothing else is read from the map; callers get null for an
    // entry without a name.
    return name === null ? null : new Company({ name });
  }

  protected equalityList() {
    return [this.name];
  }
}
