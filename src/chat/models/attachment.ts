/*
 * Builds a read-only attachment from the service's JSON, leaving members undefined when they are
 * absent or null.
 */
import { asJsonObject, optionalString } from '../core/jsonMembers';

export class PapercupsAttachment {
  constructor(
    readonly id?: string,
    readonly fileName?: string,
    /** The address the file is downloaded from. */
    readonly fileUrl?: string,
  ) {}

  static fromJson(value: unknown): PapercupsAttachment {
    const json = asJsonObject(value, 'An attachment');
    // The value is not kept; the call makes a content_type of the wrong type throw.
    optionalString(json, 'content_type');
    return new PapercupsAttachment(
      optionalString(json, 'id'),
      optionalString(json, 'filename'),
      optionalString(json, 'file_url'),
    );
  }
}
