import type { PapercupsMessage } from '../../models/message';

/** A message is the member's own exactly when it has no operator id. */
export const isOwnMessage = (message: PapercupsMessage) => message.userId === undefined;

/** Where a message stands in the runs of one sender: the next message is itself for the last one. */
export interface RunPosition {
  /** The operator's avatar is drawn (only at the end of a run); otherwise a blank of its width. */
  readonly showsAvatar: boolean;
  /** The operator's name is written under the bubble. */
  readonly showsSenderName: boolean;
  /** A gap follows the entry. */
  readonly endsRun: boolean;
}

export function runPosition(messages: readonly PapercupsMessage[], index: number): RunPosition {
  const message = messages[index];
  const last = index === messages.length - 1;
  const next = last ? message : messages[index + 1];
  const sameSenderNext = next.userId === message.userId;
  return {
    showsAvatar: !(messages.length > 1 && sameSenderNext && !last),
    showsSenderName: !sameSenderNext || last,
    endsRun: last || !sameSenderNext,
  };
}
