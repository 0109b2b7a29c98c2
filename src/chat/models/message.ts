import {
  ChatJsonError,
  asJsonObject,
  optionalArray,
  optionalInteger,
  optionalObject,
  optionalString,
  optionalTime,
} from '../core/jsonMembers';
import { PapercupsAttachment } from './attachment';
import { User } from './user';

/** Where a message's JSON came from: the history answers and the channel differ in two members. */
export type MessageSource = 'history' | 'channel';

/** Only on the member's local copies: whether the service has confirmed the message. */
export type SendStatus = 'sending' | 'sent' | 'failed';

let nextLocalKey = 1;

/** One chat message. It is the member's own exactly when `userId` is absent. */
export class PapercupsMessage {
  readonly body?: string;
  readonly conversationId?: string;
  readonly createdAt?: Date;
  readonly id?: string;
  readonly sentAt?: Date;
  readonly user?: User;
  readonly userId?: number;
  readonly fileIds?: readonly string[];
  readonly attachments?: readonly PapercupsAttachment[];
  readonly sendStatus?: SendStatus;
  /**
   * Names the entry in the chat for as long as the chat lives: a copy whose status changes is a
   * new value under the same key.
   */
  readonly localKey: number = nextLocalKey++;

  constructor(fields: PapercupsMessageFields = {}) {
    Object.assign(this, fields);
  }

  /** The same entry with another status. */
  withSendStatus(sendStatus: SendStatus): PapercupsMessage {
    return new PapercupsMessage({ ...this, sendStatus });
  }

  /** Any member of another JSON type than expected fails the whole reading. */
  static fromJson(value: unknown, source: MessageSource): PapercupsMessage {
    const json = asJsonObject(value, 'A message');
    const body = optionalString(json, 'body');
    optionalString(json, 'account_id');
    optionalString(json, 'customer_id');
    if (source === 'channel') {
      optionalTime(json, 'seen_at');
      const customer = optionalObject(json, 'customer');
      if (customer !== undefined) {
        optionalString(customer, 'email');
        optionalString(customer, 'id');
      }
    }
    const user = optionalObject(json, 'user');
    const attachments = optionalArray(json, 'attachments')?.map(PapercupsAttachment.fromJson);
    return new PapercupsMessage({
      // The channel's reader turns an absent body into the text "null", which the views hide.
      body: source === 'channel' ? String(body ?? null).trim() : body,
      conversationId: optionalString(json, 'conversation_id'),
      createdAt: optionalTime(json, 'created_at'),
      id: optionalString(json, 'id'),
      sentAt: optionalTime(json, 'sent_at'),
      user: user === undefined ? undefined : User.fromJson(user),
      userId: optionalInteger(json, 'user_id'),
      fileIds: attachments?.map((attachment) => {
        if (attachment.id === undefined) throw new ChatJsonError('An attachment has no "id"');
        return attachment.id;
      }),
      attachments,
    });
  }
}

/** The fields a message is made of, all optional. */
export type PapercupsMessageFields = Partial<Omit<PapercupsMessage, 'withSendStatus'>>;

/** Where the current value of the entry `message` names stands in the list; -1 when it is not there. */
export function indexOfEntry(messages: readonly PapercupsMessage[], message: PapercupsMessage): number {
  // Statuses change on the newest messages: look from the end.
  for (let index = messages.length - 1; index >= 0; index--) {
    if (messages[index].localKey === message.localKey) return index;
  }
  return -1;
}
