/*
 * Reads the user object inside a message's JSON; PapercupsMessage.fromJson calls it only when that
 * object is present.
 */
import { asJsonObject, optionalInteger, optionalString } from '../core/jsonMembers';

/** The operator who wrote a message (never the signed-in member). */
export class User {
  constructor(
    readonly email?: string,
    readonly id?: number,
    readonly displayName?: string,
    readonly profilePhotoUrl?: string,
  ) {}

  static fromJson(value: unknown): User {
    const json = asJsonObject(value, 'A user');
    // Not kept, but a role of another type still fails the reading.
    optionalString(json, 'role');
    return new User(
      optionalString(json, 'email'),
      optionalInteger(json, 'id'),
      optionalString(json, 'display_name'),
      optionalString(json, 'profile_photo_url'),
    );
  }
}
