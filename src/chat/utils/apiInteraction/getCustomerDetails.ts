import { readData } from '../../core/jsonMembers';
import type { PapercupsProps } from '../../models/classes';
import { PapercupsCustomer } from '../../models/customer';
import { serviceAddress } from './serviceAddress';

/**
 * Makes sure the member exists as a customer: a customer with an id comes back as it is,
 * otherwise the service creates one. Failures reach the caller.
 */
export async function getCustomerDetails(
  props: PapercupsProps,
  customer: PapercupsCustomer | undefined,
): Promise<PapercupsCustomer> {
  if (customer?.id !== undefined) return customer;
  const now = new Date().toISOString();
  const response = await props.wire.request({
    method: 'POST',
    url: serviceAddress(props, '/api/customers'),
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      customer: {
        account_id: props.accountId,
        name: customer?.name ?? null,
        email: customer?.email ?? null,
        external_id: customer?.externalId ?? null,
        first_seen: now,
        last_seen_at: now,
      },
    }),
  });
  return PapercupsCustomer.fromJson(readData(response.body));
}
