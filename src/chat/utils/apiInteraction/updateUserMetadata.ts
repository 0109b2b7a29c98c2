/*
 * Sends the configured identity to the customer's metadata address and reads the answer as a
 * customer. getCustomerHistory takes undefined from here as a failed load.
 */
import { readData } from '../../core/jsonMembers';
import { PapercupsCustomerMetadata, type PapercupsProps } from '../../models/classes';
import { PapercupsCustomer } from '../../models/customer';
import { serviceAddress } from './serviceAddress';

/** Stores the member's configured identity with the customer; any failure gives none. */
export async function updateUserMetadata(
  props: PapercupsProps,
  customerId: string | undefined,
): Promise<PapercupsCustomer | undefined> {
  try {
    // With no configured customer the request still goes out, carrying metadata built without a
    // name, email or external id.
    const metadata = props.customer ?? new PapercupsCustomerMetadata();
    const response = await props.wire.request({
      method: 'PUT',
      url: serviceAddress(props, `/api/customers/${encodeURIComponent(customerId ?? '')}/metadata`),
      headers: { Accept: '*/*', 'Content-Type': 'application/json' },
      body: `{"metadata": ${metadata.toJsonString()}}`,
    });
    return PapercupsCustomer.fromJson(readData(response.body));
  } catch {
    return undefined;
  }
}
