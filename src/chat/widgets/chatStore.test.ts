/*
 * Drives a real `ChatStore` against a fake chat service, from set-up through arriving messages to
 * a retry after a channel failure. Each test begins with an opened chat whose list holds the
 * greeting and one past message, and reads results through snapshots.
 */
import { waitFor } from '@testing-library/react-native';

import { FakeChatService, returningMemberChat } from '@/test-utils/fakeChatService';

import { ChatStore } from './chatStore';

const stores: ChatStore[] = [];
// `splice(0)` empties the list while handing back its stores, so none is disposed again after a
// later test.
afterEach(() => stores.splice(0).forEach((store) => store.dispose()));

/** A returning member's chat, set up, its past conversation loaded and joined. */
async function openedChat() {
  const service = new FakeChatService();
  service.returning = {
    messages: [{ id: 'm1', body: '¿Está mi certificado?', created_at: '2023-05-04T14:00:00' }],
  };
  const store = new ChatStore(returningMemberChat(service), () => undefined);
  stores.push(store);
  store.setUp(new Date());
  await waitFor(() => expect(store.getSnapshot().channel.state).toBe('joined'));
  // The store's "joined" state does not show that the service has recorded the join, so both are
  // awaited before a test sends anything.
  await waitFor(() => expect(service.joins).toEqual(['conversation:conv-1']));
  return { service, store };
}

const bodies = (store: ChatStore) => store.getSnapshot().messages.map((message) => message.body);

describe('the chat store', () => {
  it('tells its subscribers once per arriving message, in a new snapshot, leaving the last one as it was', async () => {
    const { service, store } = await openedChat();
    const before = store.getSnapshot();
    const told: number[] = [];
    store.subscribe(() => told.push(store.getSnapshot().messages.length));

    service.sendOperatorMessage('Ya está listo');

    // One entry means one notification, and its length shows that the new snapshot was in place
    // before the listener ran.
    expect(told).toEqual([before.messages.length + 1]);
    expect(store.getSnapshot()).not.toBe(before);
    expect(store.getSnapshot().messages.at(-1)?.body).toBe('Ya está listo');
    expect(before.messages.map((message) => message.body)).toEqual([
      expect.stringContaining('Envíe su consulta'),
      '¿Está mi certificado?',
    ]);
  });

  it('joins again on "Retry" a channel left errored on a live socket, and shows the next reply once', async () => {
    const { service, store } = await openedChat();
    const failed = store.conversationChannel;
    // The socket stays connected, so `retry` keeps it and must close and remove the errored
    // channel to obtain a new one.
    service.failChannels();
    expect(store.getSnapshot().channel).toEqual({ state: 'errored', channel: failed });

    store.retry();

    expect(store.getSnapshot().channel.state).toBe('joined');
    expect(store.conversationChannel).not.toBe(failed);
    await waitFor(() => expect(service.joins).toEqual(['conversation:conv-1', 'conversation:conv-1']));
    service.sendOperatorMessage('Sigo acá');
    // Counting the matches catches a reply appended twice, which looking at the last message would
    // miss.
    expect(bodies(store).filter((body) => body === 'Sigo acá')).toHaveLength(1);
  });
});
