import { ChatJsonError, asJsonObject, optionalArray, optionalObject, readData } from '../../core/jsonMembers';
import type { PapercupsProps } from '../../models/classes';
import { PapercupsCustomer } from '../../models/customer';
import { PapercupsMessage } from '../../models/message';
import { serviceAddress } from './serviceAddress';

export interface PastCustomerMessages {
  /** In the order the service sent them. */
  readonly msgs: PapercupsMessage[];
  /** The conversation's customer, or the customer passed in when there is none. */
  readonly cust: PapercupsCustomer | undefined;
}

/**
 * The member's conversation, without the messages that cannot be read; any other failure gives
 * no messages and the customer passed in.
 */
export async function getPastCustomerMessages(
  props: PapercupsProps,
  customer: PapercupsCustomer | undefined,
): Promise<PastCustomerMessages> {
  try {
    const response = await props.wire.request({
      method: 'GET',
      url: serviceAddress(props, '/api/conversations/customer', [
        ['customer_id', customer?.id ?? ''],
        ['account_id', props.accountId],
      ]),
      headers: { Accept: '*/*' },
    });
    const data = readData(response.body);
    if (!Array.isArray(data)) throw new ChatJsonError('"data" is not an array');
    if (data.length === 0) return { msgs: [], cust: customer };
    const conversation = asJsonObject(data[0], 'A conversation');
    // A message the chat cannot read is left out; the rest of the conversation stays readable.
    const msgs = (optionalArray(conversation, 'messages') ?? []).flatMap((message) => {
      try {
        return [PapercupsMessage.fromJson(message, 'history')];
      } catch {
        return [];
      }
    });
    const cust = optionalObject(conversation, 'customer');
    return { msgs, cust: cust === undefined ? undefined : PapercupsCustomer.fromJson(cust) };
  } catch {
    return { msgs: [], cust: customer };
  }
}
