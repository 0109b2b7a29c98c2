/*
 * Turns a stored document into a frozen record of one company's delegates: `fromMap` checks the
 * field types, the constructor takes its own copies of the lists, and the inherited `equals` and
 * `hashCode` compare through `equalityList`.
 */
import { readKeyText, readText, readTextList, type FieldMap } from './fieldReaders';
import { ValueRecord, type FieldsOf } from './valueRecord';

/** The union delegates of one plant or company. */
export class PlantDelegates extends ValueRecord {
  readonly company: string;
  readonly companyPicture: string | null;
  readonly delegates: readonly string[];
  /** Parallel to `delegates`. */
  readonly termsOfOffice: readonly string[];

  constructor(fields: FieldsOf<PlantDelegates>) {
    super();
    this.company = fields.company;
    this.companyPicture = fields.companyPicture;
    // `Object.freeze(this)` fixes only the properties, so each list needs a frozen copy to keep
    // callers from changing its elements.
    this.delegates = Object.freeze([...fields.delegates]);
    this.termsOfOffice = Object.freeze([...fields.termsOfOffice]);
    Object.freeze(this);
  }

  static fromMap(map: FieldMap | null | undefined): PlantDelegates | null {
    const company = readKeyText(map, 'company');
    if (!map || company === null) return null;
    return new PlantDelegates({
      company,
      companyPicture: readText(map, 'companyPicture'),
      delegates: readTextList(map, 'delegates'),
      termsOfOffice: readTextList(map, 'termsOfOffice'),
    });
  }

  protected equalityList() {
    return [this.company, this.companyPicture, this.delegates, this.termsOfOffice];
  }
}
