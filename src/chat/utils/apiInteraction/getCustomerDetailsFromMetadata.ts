import { asJsonObject, optionalString, readData } from '../../core/jsonMembers';
import type { PapercupsProps } from '../../models/classes';
import { PapercupsCustomer } from '../../models/customer';
import type { SetCustomer } from '../callbacks';
import { serviceAddress } from './serviceAddress';

/**
 * Identifies the member by the external id. The result has the service's customer id (none for
 * a member the service does not know) and the configured identity; it becomes the view's
 * customer only when the service knows the member. Failures reach the caller.
 */
export async function getCustomerDetailsFromMetadata(
  props: PapercupsProps,
  customer: PapercupsCustomer | undefined,
  setCustomer: SetCustomer,
): Promise<PapercupsCustomer> {
  const response = await props.wire.request({
    method: 'GET',
    url: serviceAddress(props, '/api/customers/identify', [
      ['external_id', props.customer?.externalId ?? ''],
      ['account_id', props.accountId],
    ]),
    headers: {},
  });
  const data = asJsonObject(readData(response.body), '"data"');
  const identified = new PapercupsCustomer({
    id: optionalString(data, 'customer_id'),
    name: props.customer?.name,
    email: props.customer?.email,
    externalId: props.customer?.externalId,
    createdAt: customer?.createdAt,
    firstSeen: customer?.firstSeen,
    lastSeenAt: customer?.lastSeenAt,
    updatedAt: customer?.updatedAt,
  });
  if (identified.id !== undefined) setCustomer(identified);
  return identified;
}
