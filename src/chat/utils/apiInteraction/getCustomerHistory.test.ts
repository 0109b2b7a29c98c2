/*
 * Runs getCustomerHistory against a fake wire and socket and checks the order in which past
 * messages land in the list. The wire answers by path, so identification, past messages and the
 * metadata update all succeed, and the ids left in the list show the order.
 */
import type { ChatWire } from '../../core/chatWire';
import { PapercupsCustomerMetadata, type PapercupsProps } from '../../models/classes';
import type { PapercupsMessage } from '../../models/message';
import type { PapercupsSocket } from '../socket/papercupsSocket';
import { getCustomerHistory } from './getCustomerHistory';

/**
 * Without userId the message is the member's own; with it, an operator's reply.
 */
const message = (id: string, createdAt: string, userId?: number, sentAt?: string) => ({
  id,
  body: id,
  conversation_id: 'conv-1',
  created_at: createdAt,
  sent_at: sentAt ?? null,
  user_id: userId ?? null,
});

/** A service that knows the member and answers the history with these messages. */
function serviceWith(messages: object[]): ChatWire {
  // The metadata entry is needed because the customer read from the conversation is a new object,
  // never identical to the identified one, so the update request always follows.
  const answers: Record<string, unknown> = {
    '/api/customers/identify': { data: { customer_id: 'cust-1' } },
    '/api/conversations/customer': { data: [{ id: 'conv-1', messages, customer: { id: 'cust-1' } }] },
    '/api/customers/cust-1/metadata': { data: { id: 'cust-1', created_at: '2026-12-20T13:00:00' } },
  };
  return {
    async request({ url }) {
      const path = new URL(url).pathname;
      return { status: 200, body: JSON.stringify(answers[path] ?? {}) };
    },
    upload: jest.fn(),
    download: jest.fn(),
    WebSocket: jest.fn(),
  };
}

async function historyOf(messages: object[]): Promise<string[]> {
  const props: PapercupsProps = {
    accountId: 'acc-1',
    baseUrl: 'chat.velcora.test',
    customer: new PapercupsCustomerMetadata('Zez Ezir', undefined, '20304050609'),
    style: {} as PapercupsProps['style'],
    texts: {} as PapercupsProps['texts'],
    wire: serviceWith(messages),
  };
  const channel = { isClosed: false, messages: { subscribe: () => () => {} } };
  const socket = { addChannel: () => channel } as unknown as PapercupsSocket;
  // Filled in place by getCustomerHistory, which returns only whether loading failed.
  const list: PapercupsMessage[] = [];
  const failed = await getCustomerHistory(
    undefined,
    list,
    props,
    () => {},
    () => {},
    () => {},
    socket,
  );
  // Errors are caught inside and reported as true, so this tells a failed load from a wrong order.
  expect(failed).toBe(false);
  return list.map((entry) => entry.id!);
}

// Reversal happens only when the first time is later than the last: 09 before 05 is reversed, and
// the stable sort then keeps question before reply. With both at 05 nothing is reversed, and the
// sending times .100 and .900 decide.
describe('the order of a returning member’s history', () => {
  it.each([
    [
      'newest first',
      [
        message('c', '2026-12-20T13:00:09', 1),
        message('b', '2026-12-20T13:00:05'),
        message('a', '2026-12-20T13:00:01'),
      ],
    ],
    [
      'newest first, a reply in the same second as its question',
      [
        message('c', '2026-12-20T13:00:09'),
        message('b', '2026-12-20T13:00:05', 1),
        message('a', '2026-12-20T13:00:05'),
      ],
    ],
    [
      'oldest first, a reply in the same second as its question',
      [
        message('a', '2026-12-20T13:00:05'),
        message('b', '2026-12-20T13:00:05', 1),
        message('c', '2026-12-20T13:00:09'),
      ],
    ],
    [
      'newest first, all in one second, with sending times',
      [
        message('b', '2026-12-20T13:00:05', 1, '2026-12-20T13:00:05.900Z'),
        message('a', '2026-12-20T13:00:05', undefined, '2026-12-20T13:00:05.100Z'),
      ],
    ],
  ])('comes out oldest first when it arrives %s', async (_case, messages) => {
    const ids = await historyOf(messages);
    // Rows with two messages expect just a and b.
    expect(ids).toEqual(['a', 'b', 'c'].slice(0, messages.length));
  });
});
