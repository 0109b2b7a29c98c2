import { asJsonObject, optionalString, optionalTime } from '../utils/jsonMembers';

export interface PapercupsCustomerFields {
  readonly createdAt?: Date;
  readonly email?: string;
  readonly externalId?: string;
  readonly firstSeen?: Date;
  readonly id?: string;
  readonly lastSeenAt?: Date;
  readonly updatedAt?: Date;
  readonly name?: string;
}

/**
 * A customer as the service knows it. Without id the service does not know the member yet;
 * without `createdAt` the service's record has not been read yet. Compared by identity only.
 */
export class PapercupsCustomer implements PapercupsCustomerFields {
  readonly createdAt?: Date;
  readonly email?: string;
  readonly externalId?: string;
  readonly firstSeen?: Date;
  readonly id?: string;
  readonly lastSeenAt?: Date;
  readonly updatedAt?: Date;
  readonly name?: string;

  constructor(fields: PapercupsCustomerFields = {}) {
    this.createdAt = fields.createdAt;
    this.email = fields.email;
    this.externalId = fields.externalId;
    this.firstSeen = fields.firstSeen;
    this.id = fields.id;
    this.lastSeenAt = fields.lastSeenAt;
    this.updatedAt = fields.updatedAt;
    this.name = fields.name;
  }

  static fromJson(value: unknown): PapercupsCustomer {
    const json = asJsonObject(value, 'A customer');
    optionalString(json, 'phone');
    return new PapercupsCustomer({
      createdAt: optionalTime(json, 'created_at'),
      email: optionalString(json, 'email'),
      externalId: optionalString(json, 'external_id'),
      firstSeen: optionalTime(json, 'first_seen'),
      id: optionalString(json, 'id'),
      lastSeenAt: optionalTime(json, 'last_seen_at'),
      updatedAt: optionalTime(json, 'updated_at'),
      name: optionalString(json, 'name'),
    });
  }
}
