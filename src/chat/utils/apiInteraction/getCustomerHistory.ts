import { ChatJsonError } from '../../core/jsonMembers';
import { PapercupsCustomerMetadata, type PapercupsProps } from '../../models/classes';
import type { PapercupsCustomer } from '../../models/customer';
import type { PapercupsMessage } from '../../models/message';
import type { Rebuild, SetConversationChannel, SetCustomer } from '../callbacks';
import { joinConversationAndListen } from '../socket/joinConversation';
import type { PapercupsSocket } from '../socket/papercupsSocket';
import { getCustomerDetailsFromMetadata } from './getCustomerDetailsFromMetadata';
import { getPastCustomerMessages } from './getPastCustomerMessages';
import { updateUserMetadata } from './updateUserMetadata';

/**
 * The service's times have whole seconds, so a reply often shares its second with the message it
 * answers: ties go by the sending time when both have one, else by the order the service sent
 * them in, read from oldest to newest.
 */
function oldestFirst(messages: readonly PapercupsMessage[]): PapercupsMessage[] {
  const time = (message: PapercupsMessage) => {
    if (message.createdAt === undefined) throw new ChatJsonError('A past message has no "created_at"');
    return message.createdAt.getTime();
  };
  const fromOldest =
    time(messages[0]) > time(messages[messages.length - 1]) ? [...messages].reverse() : [...messages];
  return fromOldest.sort((a, b) => {
    const byCreation = time(a) - time(b);
    if (byCreation !== 0 || a.sentAt === undefined || b.sentAt === undefined) return byCreation;
    return a.sentAt.getTime() - b.sentAt.getTime();
  });
}

/**
 * A member the service knows only by the former external id: that conversation is shown, oldest
 * first, and not joined; the member's next message starts one under the current identity.
 */
async function appendFormerConversation(
  props: PapercupsProps,
  messages: PapercupsMessage[],
  rebuild: Rebuild,
): Promise<void> {
  const { formerExternalId, customer } = props;
  if (formerExternalId === undefined) return;
  const former = await getCustomerDetailsFromMetadata(
    { ...props, customer: new PapercupsCustomerMetadata(customer?.name, customer?.email, formerExternalId) },
    undefined,
    () => {},
  );
  if (former.id === undefined) return;
  const { msgs } = await getPastCustomerMessages(props, former);
  const dated = msgs.filter((message) => message.createdAt !== undefined);
  if (dated.length > 0) rebuild(() => messages.push(...oldestFirst(dated)), false, true);
}

/**
 * Brings back the member's previous conversation: identifies the member, appends the past
 * messages oldest first and joins their conversation. Gives true when loading failed; what was
 * appended or joined before a failure stays.
 */
export async function getCustomerHistory(
  customer: PapercupsCustomer | undefined,
  messages: PapercupsMessage[],
  props: PapercupsProps,
  rebuild: Rebuild,
  setConversationChannel: SetConversationChannel,
  setCustomer: SetCustomer,
  socket: PapercupsSocket,
  onConversationLost?: () => void,
): Promise<boolean> {
  try {
    const identified = await getCustomerDetailsFromMetadata(props, customer, setCustomer);
    if (identified.id === undefined) {
      await appendFormerConversation(props, messages, rebuild);
      return false;
    }
    const { msgs, cust } = await getPastCustomerMessages(props, identified);
    // A message without its time has no place in the order: it is left out like an unreadable one.
    const dated = msgs.filter((message) => message.createdAt !== undefined);
    if (dated.length > 0) {
      const sorted = oldestFirst(dated);
      messages.push(...sorted);
      const conversationId = sorted.find((message) => message.conversationId !== undefined)?.conversationId;
      if (conversationId === undefined) throw new ChatJsonError('A past message has no "conversation_id"');
      joinConversationAndListen(
        conversationId,
        messages,
        setConversationChannel,
        rebuild,
        socket,
        onConversationLost,
      );
    }
    if (cust !== undefined && cust !== identified) {
      const updated = await updateUserMetadata(props, cust.id);
      if (updated === undefined) return true;
      setCustomer(updated);
      rebuild(undefined, false, true);
    }
    return false;
  } catch {
    return true;
  }
}
