import type { RandomBytes } from '@/platform/randomBytes';

/** The key by which the chat service finds a member: random, kept where only that member reads it. */
export interface ChatIdentity {
  readonly chatId: string;
}

const chatIdPattern = /^[0-9a-f]{32}$/;

/** A stored chat identity, or none for a document without a well-formed one. */
export function readChatIdentity(data: Readonly<Record<string, unknown>>): ChatIdentity | null {
  const chatId = data.chat_id;
  return typeof chatId === 'string' && chatIdPattern.test(chatId) ? { chatId } : null;
}

/** A new identity: 128 bits of the system's random source, as 32 hexadecimal digits. */
export function newChatId(randomBytes: RandomBytes): string {
  return Array.from(randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
