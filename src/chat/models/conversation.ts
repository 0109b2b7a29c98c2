import type { PapercupsMessage } from './message';

/**
 * A conversation and the message list shown in the chat. The list object is shared: a new
 * Conversation replacing the current one takes over the same list.
 */
export class Conversation {
  constructor(
    readonly id: string | undefined,
    readonly messages: PapercupsMessage[],
  ) {}
}
