/*
 * Turns a stored offer, with keys such as `picture_url`, into a frozen record: `fromMap` checks
 * the fields, the constructor takes them over, and the inherited `equals` and `hashCode` work over
 * `equalityList`.
 */
import { readKeyText, readText, readTextEntries, type FieldMap } from './fieldReaders';
import { ValueRecord, type FieldsOf } from './valueRecord';

/** The union's tourism offer. */
export class Tourism extends ValueRecord {
  readonly title: string;
  readonly location: string | null;
  readonly locationDescription: string | null;
  readonly description: string | null;
  readonly pictureUrl: string | null;
  readonly websiteUrl: string | null;
  readonly services: readonly string[];

  constructor(fields: FieldsOf<Tourism>) {
    super();
    this.title = fields.title;
    this.location = fields.location;
    this.locationDescription = fields.locationDescription;
    this.description = fields.description;
    this.pictureUrl = fields.pictureUrl;
    this.websiteUrl = fields.websiteUrl;
    // The list gets its own frozen copy, as freezing the record does not reach into it; the spread
    // also detaches it from the caller's array.
    this.services = Object.freeze([...fields.services]);
    Object.freeze(this);
  }

  static fromMap(map: FieldMap | null | undefined): Tourism | null {
    const title = readKeyText(map, 'title');
    // A missing or null `title` gives null, but once there is a title, a `services` field that is
    // absent or not a list throws.
    if (!map || title === null) return null;
    return new Tourism({
      title,
      location: readText(map, 'location'),
      locationDescription: readText(map, 'location_description'),
      description: readText(map, 'description'),
      pictureUrl: readText(map, 'picture_url'),
      websiteUrl: readText(map, 'website_url'),
      // One unreadable service is left out rather than hiding the whole offer.
      services: readTextEntries(map, 'services'),
    });
  }

  protected equalityList() {
    return [
      this.title,
      this.location,
      this.locationDescription,
      this.description,
      this.pictureUrl,
      this.websiteUrl,
      this.services,
    ];
  }
}
