import type { PapercupsAttachment } from '../../models/attachment';
import type { PapercupsProps } from '../../models/classes';
import type { Conversation } from '../../models/conversation';
import type { PapercupsCustomer } from '../../models/customer';
import { indexOfEntry, PapercupsMessage } from '../../models/message';
import { getConversationDetails } from '../apiInteraction/getConversationDetails';
import { getCustomerDetails } from '../apiInteraction/getCustomerDetails';
import { updateUserMetadata } from '../apiInteraction/updateUserMetadata';
import type { Rebuild, SetConversation, SetConversationChannel, SetCustomer } from '../callbacks';
import { conversationIdOf, joinConversationAndListen } from './joinConversation';
import type { PapercupsChannel, PapercupsSocket } from './papercupsSocket';
import { awaitEcho, markFailed, setSendStatus } from './sendConfirmation';

export { SEND_CONFIRMATION_MS } from './sendConfirmation';

/** The send bar's text field as the send operation uses it. */
export interface MessageField {
  readonly text: string;
  clear(): void;
  focus(): void;
}

export interface SendMessageInput {
  readonly field: MessageField;
  readonly customer: PapercupsCustomer | undefined;
  readonly props: PapercupsProps;
  readonly conversation: Conversation;
  readonly conversationChannel: PapercupsChannel | undefined;
  readonly socket: PapercupsSocket;
  readonly messages: PapercupsMessage[];
  readonly setCustomer: SetCustomer;
  readonly setConversation: SetConversation;
  readonly setConversationChannel: SetConversationChannel;
  readonly rebuild: Rebuild;
  /** For a message sent after an upload; "file_ids" goes in the payload exactly when given. */
  readonly attachments?: readonly PapercupsAttachment[];
  readonly fileIds?: readonly string[];
  /** Tells the member that a conversation could not be continued. */
  readonly onConversationLost?: () => void;
}

/** What sending needs besides the text field, for a new message or one sent again. */
export type ConversationInput = Omit<SendMessageInput, 'field'>;

// Sends made while a new conversation is being opened wait for it instead of opening another
// (keyed by the view's message list).
const openings = new WeakMap<
  PapercupsMessage[],
  Promise<{ channel: PapercupsChannel; customerId?: string }>
>();

function openConversation(
  input: ConversationInput,
): Promise<{ channel: PapercupsChannel; customerId?: string }> {
  const pending = openings.get(input.messages);
  if (pending !== undefined) return pending;
  const opening = (async () => {
    const customer = await getCustomerDetails(input.props, input.customer);
    input.setCustomer(customer);
    // A customer made just now gets the member's details too, which the operator reads.
    if (input.customer?.id === undefined) void updateUserMetadata(input.props, customer.id);
    const conversation = await getConversationDetails(
      input.props,
      input.conversation,
      customer,
      input.setConversation,
    );
    if (conversation.id === undefined) throw new Error('The new conversation has no id');
    const channel = joinConversationAndListen(
      conversation.id,
      input.messages,
      input.setConversationChannel,
      input.rebuild,
      input.socket,
      input.onConversationLost,
    );
    return { channel, customerId: customer.id };
  })();
  openings.set(input.messages, opening);
  void opening.then(
    () => openings.delete(input.messages),
    () => openings.delete(input.messages),
  );
  return opening;
}

function shout(
  channel: PapercupsChannel,
  copy: PapercupsMessage,
  customerId: string | undefined,
  messages: PapercupsMessage[],
  rebuild: Rebuild,
): void {
  // A copy sent again keeps its sending time: the service's echo of either send names the copy.
  const push = channel.push('shout', {
    body: copy.body,
    customer_id: customerId ?? null,
    sent_at: copy.sentAt?.toISOString(),
    ...(copy.fileIds === undefined ? {} : { file_ids: copy.fileIds }),
  });
  awaitEcho(copy, messages, rebuild, channel, push);
}

/**
 * Sends what the field holds (and the uploaded files, when given). The member's copy appears at
 * once as 'sending'; without an open channel the customer and a new conversation are made first.
 */
export function _sendMessage(input: SendMessageInput): void {
  const { field, rebuild, fileIds } = input;
  const text = field.text;
  field.focus();
  if (text.trim() === '' && fileIds === undefined) return;
  field.clear();
  const sentAt = new Date();
  const copy = new PapercupsMessage({
    body: text,
    createdAt: sentAt,
    sentAt,
    fileIds,
    attachments: input.attachments,
    sendStatus: 'sending',
  });
  rebuild(() => input.messages.push(copy), true, true);
  deliver(input, copy);
  rebuild();
}

/**
 * Pushes the copy on the view's channel while it can reach its conversation. A channel left
 * behind by an earlier socket, or closed, is joined again on the current socket; without a
 * channel, or when the service refused its conversation, a new conversation is opened.
 */
function deliver(input: ConversationInput, copy: PapercupsMessage): void {
  const { rebuild } = input;
  let channel = input.conversationChannel;
  if (channel !== undefined && !channel.refused && !(channel.isUsable && channel.socket === input.socket)) {
    channel = joinConversationAndListen(
      conversationIdOf(channel),
      input.messages,
      input.setConversationChannel,
      rebuild,
      input.socket,
      input.onConversationLost,
    );
  }
  if (channel === undefined || channel.refused) {
    openConversation(input).then(
      (opened) => {
        shout(opened.channel, copy, opened.customerId, input.messages, rebuild);
        rebuild();
      },
      () => markFailed(copy, input.messages, rebuild),
    );
  } else {
    shout(channel, copy, input.customer?.id, input.messages, rebuild);
  }
}

/** Sends a local copy that was not sent once more, in its place in the list. */
export function _resendMessage(input: ConversationInput, copy: PapercupsMessage): void {
  const index = indexOfEntry(input.messages, copy);
  if (index < 0 || input.messages[index].sendStatus !== 'failed') return;
  setSendStatus(input.messages, copy, 'sending', input.rebuild);
  deliver(input, input.messages[index]);
}
