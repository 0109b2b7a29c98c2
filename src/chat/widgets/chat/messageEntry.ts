import type { PapercupsMessage } from '../../models/message';
import type { ChatMessageProps } from './ChatMessage';
import { sentTime } from './dayLabel';
import { isOwnMessage, runPosition } from './messageRuns';

/** What every entry of the list is given alike. */
type SharedEntryProps = Pick<
  ChatMessageProps,
  'props' | 'stateMsg' | 'textColor' | 'relativeTimeMessages' | 'now' | 'openLink' | 'copyText' | 'resend'
>;

export interface ChatMessagesProps extends SharedEntryProps {
  /** The conversation, oldest first: a new array with every change. */
  readonly messages: readonly PapercupsMessage[];
  /** Receives the function that scrolls to the newest message. */
  readonly onScrollToEnd: (scrollToEnd: () => void) => void;
}

/**
 * An entry keeps its key for as long as the chat lives, whatever comes after it. The local key
 * goes with the id: the local copies have none, and the same id can come twice (two notices of a
 * lost conversation, a conversation shown again on "Retry").
 */
export const messageKey = (message: PapercupsMessage): string =>
  `${message.id ?? 'local'}-${message.localKey}`;

/** What an entry takes from the conversation around it; the rest is the same for every entry. */
export type EntryPlace = Pick<
  ChatMessageProps,
  | 'message'
  | 'nextSent'
  | 'own'
  | 'first'
  | 'last'
  | 'showsAvatar'
  | 'showsSenderName'
  | 'endsRun'
  | 'stateMsg'
>;

/**
 * The place of `messages[index]`: `messages` is the conversation or a stretch of it that holds the
 * next message too (the one after the stretch's last entry), and `offset` the index of its first
 * message in the conversation.
 */
export function entryPlace(
  messages: readonly PapercupsMessage[],
  index: number,
  offset: number,
  stateMsg: boolean,
): EntryPlace {
  const message = messages[index];
  const last = index === messages.length - 1;
  const own = isOwnMessage(message);
  const run = runPosition(messages, index);
  return {
    message,
    // The time alone: a status change of the next message leaves this entry as it is.
    nextSent: sentTime(last ? message : messages[index + 1]),
    own,
    first: offset + index === 0,
    last,
    showsAvatar: run.showsAvatar,
    showsSenderName: run.showsSenderName,
    endsRun: run.endsRun,
    stateMsg: last && own && stateMsg,
  };
}
