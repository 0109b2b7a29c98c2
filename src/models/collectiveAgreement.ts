/*
 * Turns a stored field map into a frozen record of a titled, dated document. `fromMap` reads the
 * fields and passes plain values to the constructor, which leaves the date to `DatedRecord`.
 */
import { readKeyText, readText, readTimestamp, type FieldMap } from './fieldReaders';
import { DatedRecord, type FieldsOf } from './valueRecord';

/** A collective agreement or a salary scale document. */
export class CollectiveAgreement extends DatedRecord {
  readonly title: string;
  /** Address of the document file. */
  readonly downloadUrl: string | null;

  constructor(fields: FieldsOf<CollectiveAgreement>) {
    super(fields.date);
    this.title = fields.title;
    this.downloadUrl = fields.downloadUrl;
    // Has to come last: assigning a field of a frozen object throws in a module.
    Object.freeze(this);
  }

  static fromMap(map: FieldMap | null | undefined): CollectiveAgreement | null {
    const title = readKeyText(map, 'title');
    // Without a title there is no record, while a null address is accepted.
    if (!map || title === null) return null;
    return new CollectiveAgreement({
      title,
      date: readTimestamp(map, 'date'),
      downloadUrl: readText(map, 'downloadUrl'),
    });
  }

  protected equalityList() {
    return [this.title, this.date, this.downloadUrl];
  }
}
