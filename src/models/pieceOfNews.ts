import { readIsoDateTime, readKeyText, readText, type FieldMap } from './fieldReaders';
import { DatedRecord, type FieldsOf } from './valueRecord';

/** A news item, read from the store or from a push message's data part. */
export class PieceOfNews extends DatedRecord {
  readonly title: string;
  /** Address of the item's picture. */
  readonly pictureUrl: string | null;
  /** Plain text. */
  readonly body: string | null;
  /** Address of the item on the union's web site. */
  readonly pieceOfNewsUrl: string | null;

  constructor(fields: FieldsOf<PieceOfNews>) {
    super(fields.date);
    this.title = fields.title;
    this.pictureUrl = fields.pictureUrl;
    this.body = fields.body;
    this.pieceOfNewsUrl = fields.pieceOfNewsUrl;
    Object.freeze(this);
  }

  static fromMap(map: FieldMap | null | undefined): PieceOfNews | null {
    const title = readKeyText(map, 'title');
    if (!map || title === null) return null;
    return new PieceOfNews({
      title,
      pictureUrl: readText(map, 'pictureUrl'),
      body: readText(map, 'body'),
      date: readIsoDateTime(map, 'date'),
      pieceOfNewsUrl: readText(map, 'pieceOfNewsUrl'),
    });
  }

  protected equalityList() {
    return [this.title, this.pictureUrl, this.body, this.date, this.pieceOfNewsUrl];
  }
}
