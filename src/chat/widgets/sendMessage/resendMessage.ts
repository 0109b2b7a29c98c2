/*
 * Pushes a failed message again over the conversation's channel, opening a channel first when
 * there is none or it has closed. The message object stays in the list and only its status
 * changes, drawn through the state's rebuild.
 */
import type { PapercupsMessage } from '../../models/message';
import { getConversationDetails } from '../../utils/apiInteraction/getConversationDetails';
import { getCustomerDetails } from '../../utils/apiInteraction/getCustomerDetails';
import { joinConversationAndListen } from '../../utils/socket/joinConversation';
import type { PapercupsChannel } from '../../utils/socket/papercupsSocket';
import { SEND_CONFIRMATION_MS } from '../../utils/socket/sendMessage';
import type { PapercupsWidgetState } from '../papercupsWidgetState';

async function openChannel(state: PapercupsWidgetState): Promise<PapercupsChannel> {
  const current = state.conversationChannel;
  if (current !== undefined && !current.isClosed) return current;
  const customer = await getCustomerDetails(state.props, state.customer);
  // Stored before the push, which reads the customer's id from the state.
  state.setCustomer(customer);
  const conversation = await getConversationDetails(
    state.props,
    state.conversation,
    customer,
    state.setConversation,
  );
  if (conversation.id === undefined) throw new Error('The new conversation has no id');
  return joinConversationAndListen(
    conversation.id,
    state.messages,
    state.setConversationChannel,
    state.rebuild,
    state.socket!,
  );
}

/**
 * Sends a message that was not sent once more, in its place in the list: it reads "sending" again
 * until the service echoes it, or "not sent" when no echo comes in time.
 */
export async function resendMessage(state: PapercupsWidgetState, message: PapercupsMessage): Promise<void> {
  // A second call while the first is under way finds 'sending' and returns, so the message is not
  // pushed twice.
  if (message.sendStatus !== 'failed' || state.socket === undefined) return;
  state.rebuild(() => {
    message.sendStatus = 'sending';
  });
  // Serves both the timer and the error path; a status that has changed from 'sending' in the
  // meantime is left alone.
  const giveUp = () => {
    if (message.sendStatus === 'sending') {
      state.rebuild(() => {
        message.sendStatus = 'failed';
      });
    }
  };
  try {
    const channel = await openChannel(state);
    // sent_at keeps the message's first sending time, and file_ids is left out entirely when the
    // message has none.
    channel.push('shout', {
      body: message.body,
      customer_id: state.customer?.id ?? null,
      sent_at: message.sentAt?.toISOString(),
      ...(message.fileIds === undefined ? {} : { file_ids: message.fileIds }),
    });
    // Started after the push, so time spent opening a channel does not shorten the wait.
    setTimeout(giveUp, SEND_CONFIRMATION_MS);
  } catch {
    giveUp();
  }
}
