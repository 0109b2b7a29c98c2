import { asJsonObject, optionalBoolean, optionalString, readData } from '../../core/jsonMembers';
import type { PapercupsProps } from '../../models/classes';
import { Conversation } from '../../models/conversation';
import type { PapercupsCustomer } from '../../models/customer';
import type { SetConversation } from '../callbacks';
import { serviceAddress } from './serviceAddress';

/**
 * Opens a new conversation at the service (always, whatever the current one is). The new
 * conversation keeps the current message list and becomes the view's. Failures reach the caller.
 */
export async function getConversationDetails(
  props: PapercupsProps,
  conversation: Conversation,
  customer: PapercupsCustomer,
  setConversation: SetConversation,
): Promise<Conversation> {
  const response = await props.wire.request({
    method: 'POST',
    url: serviceAddress(props, '/api/conversations'),
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      conversation: { account_id: props.accountId, customer_id: customer.id ?? null },
    }),
  });
  const data = asJsonObject(readData(response.body), '"data"');
  for (const key of ['customer_id', 'account_id', 'assignee_id', 'created_at']) optionalString(data, key);
  optionalBoolean(data, 'read');
  const created = new Conversation(optionalString(data, 'id'), conversation.messages);
  setConversation(created);
  return created;
}
