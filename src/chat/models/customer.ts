import { asJsonObject, optionalString, optionalTime } from '../core/jsonMembers';

/**
 * A customer as the service knows it. Without id the service does not know the member yet;
 * without `createdAt` the service's record has not been read yet. Compared by identity only.
 */
export class PapercupsCustomer {
  readonly createdAt?: Date;
  readonly email?: string;
  readonly externalId?: string;
  readonly firstSeen?: Date;
  readonly id?: string;
  readonly lastSeenAt?: Date;
  readonly updatedAt?: Date;
  readonly name?: string;

  constructor(fields: PapercupsCustomerFields = {}) {
    Object.assign(this, fields);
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

/** The fields a customer is made of, all optional. */
export type PapercupsCustomerFields = Partial<PapercupsCustomer>;
