/*
 * Runs the chat library's functions against a chat peer that logs the requests and socket frames
 * it receives. One peer and one set of props serve all tests, so a test notes the length of a log
 * first and then looks only at what was added after it. A recorder object plays the chat view: the
 * library hands it customer, conversation and channel through callbacks, and the next send reads
 * them back from it. Replies come in their own time, so tests poll for a visible state before
 * checking. Sockets are disposed after each test and the peer is closed at the end.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  Conversation,
  PapercupsCustomer,
  PapercupsCustomerMetadata,
  PapercupsMessage,
  type PapercupsChannel,
  type PapercupsProps,
  _sendMessage,
  createSocket,
  downloadFile,
  getCustomerDetails,
  getCustomerDetailsFromMetadata,
  getCustomerHistory,
  getPastCustomerMessages,
  joinConversationAndListen,
  updateUserMetadata,
  uploadFile,
} from '@/chat/library';

import { readCertificate } from './certificate.mjs';
import { startChatPeer } from './chatPeer.mjs';
import { nodeChatWire } from './nodeChatWire';

type Peer = Awaited<ReturnType<typeof startChatPeer>>;

const CUIL = '20304050609';
let peer: Peer;
let props: PapercupsProps;
/**
 * Holds the sockets opened by the running test, so that the cleanup reaches them even when the
 * test fails halfway.
 */
const sockets: ReturnType<typeof createSocket>[] = [];

beforeAll(async () => {
  // The certificate is only read here, not made, so its folder must exist before the run; without
  // the variable the setup stops with a clear message before a peer is started.
  const folder = process.env.CHAT_PEER_CERT_DIR;
  if (!folder) throw new Error('Run these tests through tools/chat-peer/runTests.mjs');
  peer = await startChatPeer({ certificate: readCertificate(folder) });
  // Style and texts are empty objects behind a cast: a library function that starts to read them
  // would get undefined here, without a type error.
  props = {
    accountId: peer.accountId,
    baseUrl: peer.host,
    customer: new PapercupsCustomerMetadata('Zez Ezir', 'zez@velcora.ar', CUIL),
    style: {} as PapercupsProps['style'],
    texts: {} as PapercupsProps['texts'],
    wire: nodeChatWire,
  };
});

afterEach(() => {
  // `splice(0)` hands over the sockets and empties the list in one step, so a socket is not
  // disposed again after a later test.
  sockets.splice(0).forEach((socket) => socket.dispose());
  // The history order is a setting of the shared peer; without this reset, the test that turns it
  // on would change the order seen by the tests after it.
  peer.control.sendHistoryNewestFirst(false);
});

afterAll(() => peer.close());

/** Waits for a condition that the peer or the socket makes true (the test's own timeout bounds it). */
async function until(condition: () => boolean): Promise<void> {
  // The condition is tested before the first pause and then about every 10 ms. If it throws, the
  // wait rejects, so a condition that reads `messages[0]` needs a message to be there already.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * Returns right after `connect()` without waiting for the connection, so a caller can still
 * subscribe to the first opening; tests that need the connection up wait for it themselves.
 */
function connectedSocket() {
  const socket = createSocket(props);
  sockets.push(socket);
  socket.connect();
  return socket;
}

/** The chat view's side of the callbacks, recording what the library asked of it. */
function chatView() {
  // The callbacks write to this object, so tests have to read `view.customer` or `view.channel`
  // anew after each step; a value taken out earlier goes stale.
  const view = {
    messages: [] as PapercupsMessage[],
    customer: undefined as PapercupsCustomer | undefined,
    conversation: new Conversation(undefined, []),
    channel: undefined as PapercupsChannel | undefined,
    rebuilds: [] as { stateMsg: boolean; animate: boolean }[],
    setCustomer: (customer: PapercupsCustomer) => {
      view.customer = customer;
    },
    setConversation: (conversation: Conversation) => {
      view.conversation = conversation;
    },
    setConversationChannel: (channel: PapercupsChannel) => {
      view.channel = channel;
    },
    // The change is applied before the call is recorded, so whatever the library alters inside it
    // is in place when `rebuild` returns. Flags left out are recorded as false.
    rebuild: (change?: () => void, stateMsg = false, animate = false) => {
      change?.();
      view.rebuilds.push({ stateMsg, animate });
    },
  };
  // Replaced once the object exists, so that the conversation and the view share one message
  // array; a message pushed to either shows in both.
  view.conversation = new Conversation(undefined, view.messages);
  return view;
}

/**
 * Passes the view's state as it is at this moment and returns at once, so the outcome has to be
 * awaited through the message's `sendStatus`. The returned field only notes that it was cleared or
 * focused; its text stays as it was.
 */
function send(
  view: ReturnType<typeof chatView>,
  socket: ReturnType<typeof createSocket>,
  text: string,
  files: { fileIds?: string[] } = {},
) {
  const field = {
    text,
    cleared: false,
    focused: false,
    clear: () => (field.cleared = true),
    focus: () => (field.focused = true),
  };
  _sendMessage({
    field,
    customer: view.customer,
    props,
    conversation: view.conversation,
    conversationChannel: view.channel,
    socket,
    messages: view.messages,
    setCustomer: view.setCustomer,
    setConversation: view.setConversation,
    setConversationChannel: view.setConversationChannel,
    rebuild: view.rebuild,
    ...files,
  });
  return field;
}

const requestsSince = (start: number) => peer.requests.slice(start);
/**
 * A frame is an array in the order join reference, reference, topic, event, payload. Index 3
 * therefore picks the event, and tests read the topic at 2 and the payload at 4.
 */
const shoutsSince = (start: number) =>
  peer.frames
    .slice(start)
    .filter(({ frame }) => frame[3] === 'shout')
    .map(({ frame }) => frame);

describe('the customer operations', () => {
  it('identifies an unknown member without calling setCustomer, with the query in order', async () => {
    const start = peer.requests.length;
    const setCustomer = jest.fn();
    // This external id was never seeded, so the lookup finds nobody. The result still carries the
    // external id but no id, which tells later steps that the customer has yet to be created.
    const customer = await getCustomerDetailsFromMetadata(
      { ...props, customer: new PapercupsCustomerMetadata('Ana', undefined, '27111111114') },
      undefined,
      setCustomer,
    );
    expect(customer.id).toBeUndefined();
    expect(customer.externalId).toBe('27111111114');
    expect(setCustomer).not.toHaveBeenCalled();
    const [request] = requestsSince(start);
    expect(request).toMatchObject({
      method: 'GET',
      url: `/api/customers/identify?external_id=27111111114&account_id=${peer.accountId}`,
    });
    expect(request.headers['content-type']).toBeUndefined();
  });

  it('identifies a known member, keeping the times of the customer passed in', async () => {
    const { customerId } = peer.control.seedReturningMember({ externalId: '20999999995' });
    const setCustomer = jest.fn();
    // Two sources are merged: the creation time, 2 January 2026, is kept from this object, while
    // its name has to give way to 'Leo' from the props.
    const before = new PapercupsCustomer({ createdAt: new Date(2026, 0, 2), name: 'otro nombre' });
    const customer = await getCustomerDetailsFromMetadata(
      { ...props, customer: new PapercupsCustomerMetadata('Leo', 'leo@velcora.ar', '20999999995') },
      before,
      setCustomer,
    );
    expect(customer).toMatchObject({
      id: customerId,
      name: 'Leo',
      email: 'leo@velcora.ar',
      createdAt: new Date(2026, 0, 2),
    });
    expect(setCustomer).toHaveBeenCalledWith(customer);
  });

  it('fails identification for an account the service does not have', async () => {
    await expect(
      getCustomerDetailsFromMetadata({ ...props, accountId: 'otra-cuenta' }, undefined, jest.fn()),
    ).rejects.toThrow();
  });

  it('creates a customer with the body in its fixed order and reads the zone-less times as UTC', async () => {
    const start = peer.requests.length;
    const customer = await getCustomerDetails(
      props,
      new PapercupsCustomer({ name: 'Zez Ezir', externalId: CUIL }),
    );
    const [request] = requestsSince(start);
    expect(request).toMatchObject({ method: 'POST', url: '/api/customers' });
    expect(request.headers['content-type']).toBe('application/json');
    // The raw text is matched because parsing would hide the key order. A missing email has to be
    // sent as null, not left out, and both times must end in Z.
    expect(request.body).toMatch(
      new RegExp(
        `^\\{"customer":\\{"account_id":"${peer.accountId}","name":"Zez Ezir","email":null,"external_id":"${CUIL}",` +
          '"first_seen":"\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d\\.\\d+Z","last_seen_at":"[^"]+Z"\\}\\}$',
      ),
    );
    const sentFirstSeen = JSON.parse(request.body).customer.first_seen as string;
    expect(customer.id).toEqual(expect.any(String));
    // The service answers second precision without zone: the same second, read as UTC.
    expect(Math.floor(customer.createdAt!.getTime() / 1000)).toBe(
      Math.floor(Date.parse(sentFirstSeen) / 1000),
    );
    // `firstSeen` is a calendar day: the date digits of the sent text, taken as local midnight. A
    // text starting with 2026-03-05 gives `new Date(2026, 2, 5)`, as months count from 0.
    const [year, month, day] = sentFirstSeen.slice(0, 10).split('-').map(Number);
    expect(customer.firstSeen).toEqual(new Date(year, month - 1, day));
  });

  it('gives back a customer that has an id without asking the service', async () => {
    const start = peer.requests.length;
    const known = new PapercupsCustomer({ id: 'ya-existe' });
    // `toBe` asks for the same object back, not an equal copy; together with the empty request
    // list it shows that an id alone is enough to skip the creation.
    await expect(getCustomerDetails(props, known)).resolves.toBe(known);
    expect(requestsSince(start)).toEqual([]);
  });

  it('stores the metadata with the exact body text, and gives none on a failure', async () => {
    const created = await getCustomerDetails(props, new PapercupsCustomer({ externalId: CUIL }));
    const start = peer.requests.length;
    const updated = await updateUserMetadata(props, created.id);
    const [request] = requestsSince(start);
    expect(request).toMatchObject({ method: 'PUT', url: `/api/customers/${created.id}/metadata` });
    expect(request.headers).toMatchObject({ accept: '*/*', 'content-type': 'application/json' });
    // The blank after the first colon is part of the expected text. `JSON.stringify` on the whole
    // object would not write it, so building the body that way breaks this check. Metadata without
    // extra entries goes out as an empty object.
    expect(request.body).toBe(
      `{"metadata": {"name":"Zez Ezir","email":"zez@velcora.ar","external_id":"${CUIL}","metadata":{}}}`,
    );
    expect(updated).toMatchObject({ id: created.id, name: 'Zez Ezir', email: 'zez@velcora.ar' });
    // An unknown customer gives undefined instead of a rejection, so a caller learns of the
    // failure only by looking at the result.
    await expect(updateUserMetadata(props, 'no-existe')).resolves.toBeUndefined();
  });
});

describe('the history of a member', () => {
  it('is empty, with the very customer passed in, for a member without conversation', async () => {
    const customer = await getCustomerDetails(props, new PapercupsCustomer({ externalId: '20111111112' }));
    const past = await getPastCustomerMessages(props, customer);
    expect(past.msgs).toEqual([]);
    // Without a conversation nothing replaces the customer, so the caller gets its own object back
    // and can go on using it.
    expect(past.cust).toBe(customer);
  });

  it('arrives newest first and is appended oldest first, then joined and its metadata stored', async () => {
    const externalId = '23222222229';
    const { customerId, conversationId } = peer.control.seedReturningMember({
      externalId,
      messages: [
        { from: 'member', body: 'Hola, necesito mi recibo' },
        { from: 'operator', body: 'Buen día, ¿de qué mes?' },
        { from: 'member', body: 'De noviembre' },
      ],
    });
    const memberProps = {
      ...props,
      customer: new PapercupsCustomerMetadata('Zez Ezir', 'zez@velcora.ar', externalId),
    };
    // Stays on for both calls below, up to the cleanup after the test. The first call hands the
    // messages on newest first, while `getCustomerHistory` has to turn the same answer round
    // before it fills the view.
    peer.control.sendHistoryNewestFirst();
    const past = await getPastCustomerMessages(memberProps, new PapercupsCustomer({ id: customerId }));
    expect(past.msgs.map((message) => message.body)).toEqual([
      'De noviembre',
      'Buen día, ¿de qué mes?',
      'Hola, necesito mi recibo',
    ]);

    const view = chatView();
    const socket = connectedSocket();
    const start = peer.requests.length;
    // No customer is passed as the first argument, so the member is looked up from the metadata in
    // the props; that is why an identify request leads the list checked below.
    const failed = await getCustomerHistory(
      undefined,
      view.messages,
      memberProps,
      view.rebuild,
      view.setConversationChannel,
      view.setCustomer,
      socket,
    );
    expect(failed).toBe(false);
    // The user id tells the sides apart: the operator's message carries 1, the member's own
    // messages carry none.
    expect(view.messages.map((message) => [message.body, message.userId])).toEqual([
      ['Hola, necesito mi recibo', undefined],
      ['Buen día, ¿de qué mes?', 1],
      ['De noviembre', undefined],
    ]);
    expect(requestsSince(start).map((request) => `${request.method} ${request.url.split('?')[0]}`)).toEqual([
      'GET /api/customers/identify',
      'GET /api/conversations/customer',
      `PUT /api/customers/${customerId}/metadata`,
    ]);
    expect(view.customer).toMatchObject({ id: customerId, name: 'Zez Ezir', createdAt: expect.any(Date) });
    expect(view.channel?.topic).toBe(`conversation:${conversationId}`);
    expect(view.rebuilds.at(-1)).toEqual({ stateMsg: false, animate: true });

    // The returning member's first message goes straight on the joined channel.
    await until(() => socket.isConnected && view.channel?.channel.state === 'joined');
    // Counted after the join, so that the empty list below proves the message needed no HTTP
    // request: customer and conversation were both known from the history.
    const sent = peer.requests.length;
    send(view, socket, 'Gracias');
    await until(() => view.messages.at(-1)?.sendStatus === 'sent');
    expect(requestsSince(sent)).toEqual([]);
  });

  it('shows once the conversation kept under the former id, and goes on under the new one', async () => {
    const formerId = '27999999990';
    const { customerId: formerCustomer } = peer.control.seedReturningMember({
      externalId: formerId,
      messages: [
        { from: 'member', body: 'Consulta de antes' },
        { from: 'operator', body: 'Respuesta de antes' },
      ],
    });
    // Never seeded at the peer, so the only conversation there is to show belongs to the former
    // id.
    const chatId = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
    const memberProps: PapercupsProps = {
      ...props,
      customer: new PapercupsCustomerMetadata('Zez Ezir', 'zez@velcora.ar', chatId, { cuil: formerId }),
      formerExternalId: formerId,
    };
    const view = chatView();
    const socket = connectedSocket();
    const failed = await getCustomerHistory(
      undefined,
      view.messages,
      memberProps,
      view.rebuild,
      view.setConversationChannel,
      view.setCustomer,
      socket,
    );
    expect(failed).toBe(false);
    expect(view.messages.map((message) => message.body)).toEqual(['Consulta de antes', 'Respuesta de antes']);
    // Shown, not continued: neither the former customer nor its conversation become the view's.
    expect(view.customer).toBeUndefined();
    expect(view.channel).toBeUndefined();

    // Has an external id but no id, so the send must create a customer and a conversation of its
    // own instead of going on in the former ones.
    view.customer = new PapercupsCustomer({ name: 'Zez Ezir', email: 'zez@velcora.ar', externalId: chatId });
    const start = peer.requests.length;
    const field = {
      text: 'Sigo con mi consulta',
      clear: () => {},
      focus: () => {},
    };
    // Called directly because the `send` helper passes the shared props, while this case needs the
    // member's own with the former id in them.
    _sendMessage({
      field,
      customer: view.customer,
      props: memberProps,
      conversation: view.conversation,
      conversationChannel: view.channel,
      socket,
      messages: view.messages,
      setCustomer: view.setCustomer,
      setConversation: view.setConversation,
      setConversationChannel: view.setConversationChannel,
      rebuild: view.rebuild,
    });
    await until(() => view.messages.at(-1)?.sendStatus === 'sent');
    // The metadata request is waited for separately, since a confirmed message does not tell that
    // the request has reached the peer.
    await until(() => requestsSince(start).some((request) => request.method === 'PUT'));
    const newCustomer = view.customer!.id!;
    expect(newCustomer).not.toBe(formerCustomer);
    const details = requestsSince(start).find((request) => request.method === 'PUT')!;
    expect(JSON.parse(details.body).metadata).toEqual({
      name: 'Zez Ezir',
      email: 'zez@velcora.ar',
      external_id: chatId,
      metadata: { cuil: formerId },
    });
    // Reads what the peer has stored for a customer across all its conversations, to show that the
    // new message did not land in the former one.
    const bodies = (customerId: string) =>
      peer.control
        .conversationsOf(customerId)
        .flatMap((conversation) => conversation.messages.map((message) => message.body));
    expect(bodies(formerCustomer)).toEqual(['Consulta de antes', 'Respuesta de antes']);
    expect(bodies(newCustomer)).toEqual(['Sigo con mi consulta']);
  });

  it('reports a failure when the service cannot be reached', async () => {
    const view = chatView();
    const unreachable = { ...props, baseUrl: '127.0.0.1:1' };
    // The failure comes back as the value true, not as a rejection, so a caller that ignores the
    // result would take an unreachable service for an empty history.
    const failed = await getCustomerHistory(
      undefined,
      view.messages,
      unreachable,
      view.rebuild,
      view.setConversationChannel,
      view.setCustomer,
      connectedSocket(),
    );
    expect(failed).toBe(true);
    expect(view.messages).toEqual([]);
  });
});

describe('a conversation over the socket', () => {
  it('is created and joined by the first message of a new member, and confirmed by its echo', async () => {
    const view = chatView();
    view.customer = new PapercupsCustomer({
      name: 'Zez Ezir',
      email: 'zez@velcora.ar',
      externalId: '20333333330',
    });
    const socket = connectedSocket();
    const start = peer.requests.length;
    const frames = peer.frames.length;
    // The checks right after this run without an await: the copy must be in the list with status
    // 'sending', and the field cleared, before any answer can arrive.
    const field = send(view, socket, '  Quiero consultar mi aporte  ');
    expect(field).toMatchObject({ cleared: true, focused: true });
    expect(view.messages).toHaveLength(1);
    expect(view.messages[0]).toMatchObject({ body: '  Quiero consultar mi aporte  ', sendStatus: 'sending' });
    expect(view.messages[0].userId).toBeUndefined();
    expect(view.rebuilds[0]).toEqual({ stateMsg: true, animate: true });

    // Both conditions are needed: the metadata request runs beside the opening of the
    // conversation, so the message can be confirmed before all three requests are logged.
    await until(() => view.messages[0].sendStatus === 'sent' && requestsSince(start).length === 3);
    // The new customer gets the member's details beside the new conversation.
    const made = requestsSince(start);
    // Sorted because the metadata request and the conversation request have no fixed order between
    // them.
    expect(made.map((request) => `${request.method} ${request.url}`).sort()).toEqual([
      'POST /api/conversations',
      'POST /api/customers',
      `PUT /api/customers/${view.customer!.id}/metadata`,
    ]);
    expect(JSON.parse(made.find((request) => request.url === '/api/conversations')!.body)).toEqual({
      conversation: { account_id: peer.accountId, customer_id: view.customer!.id },
    });
    expect(view.conversation.id).toEqual(expect.any(String));
    // The new conversation must hold the view's own array; with a copy, messages added later would
    // be missing from one of the two.
    expect(view.conversation.messages).toBe(view.messages);
    const joins = peer.frames.slice(frames).filter(({ frame }) => frame[3] === 'phx_join');
    expect(joins.map(({ frame, query }) => [frame[2], query])).toEqual([
      [`conversation:${view.conversation.id}`, '?vsn=2.0.0'],
    ]);
    const [shout] = shoutsSince(frames);
    // The key order is checked apart because `toEqual` ignores it. Without files there is no
    // `file_ids` key at all.
    expect(Object.keys(shout[4])).toEqual(['body', 'customer_id', 'sent_at']);
    // `sent_at` must be the exact time kept in the local copy, as the echo is matched to its copy
    // by that time and not by the text alone.
    expect(shout[4]).toEqual({
      body: '  Quiero consultar mi aporte  ',
      customer_id: view.customer!.id,
      sent_at: view.messages[0].sentAt!.toISOString(),
    });
    // The echo confirmed the copy without adding the message a second time.
    expect(view.messages).toHaveLength(1);
  });

  it('sends nothing for a text of blanks without files, and keeps the blanks in the field', () => {
    const view = chatView();
    // Blanks alone count as no message, but the field still gets the focus back. No wait is needed
    // to see the empty list, since a copy would be added at once.
    const field = send(view, connectedSocket(), '   ');
    expect(field).toMatchObject({ cleared: false, focused: true });
    expect(view.messages).toEqual([]);
  });

  it('adds incoming messages without "customer" once, and leaves those with one out', async () => {
    const { conversationId } = peer.control.seedReturningMember({ externalId: '20444444448' });
    const view = chatView();
    const socket = connectedSocket();
    joinConversationAndListen(
      conversationId,
      view.messages,
      view.setConversationChannel,
      view.rebuild,
      socket,
    );
    // Joining the same conversation again must not double every message.
    joinConversationAndListen(
      conversationId,
      view.messages,
      view.setConversationChannel,
      view.rebuild,
      socket,
    );
    await until(() => view.channel?.channel.state === 'joined');
    const topic = `conversation:${conversationId}`;
    // Sent before the two messages that should be shown. Once both of those have arrived, this one
    // was left out and is not merely late.
    peer.control.broadcast(topic, 'message:created', {
      body: 'Con cliente',
      customer: { id: 'c', email: null },
    });
    // The body of an incoming message loses its outer blanks, so ' Sin cliente ' is listed as 'Sin
    // cliente'; the member's own copy keeps them.
    peer.control.broadcast(topic, 'message:created', { id: 'm1', body: ' Sin cliente ', user_id: 1 });
    peer.control.sendOperatorMessage({ conversationId, body: 'Le respondo enseguida' });
    await until(() => view.messages.length === 2);
    expect(view.messages.map((message) => message.body)).toEqual(['Sin cliente', 'Le respondo enseguida']);
    expect(view.rebuilds.at(-1)).toEqual({ stateMsg: false, animate: true });
  });

  it('closes a channel whose join is refused, tells the member, and the next send opens a new conversation', async () => {
    const view = chatView();
    view.customer = await getCustomerDetails(props, new PapercupsCustomer({ externalId: '20555555553' }));
    const socket = connectedSocket();
    const lost = jest.fn();
    // The service refuses to join a conversation it does not know.
    const refused = joinConversationAndListen(
      'no-existe',
      view.messages,
      view.setConversationChannel,
      view.rebuild,
      socket,
      lost,
    );
    await until(() => refused.isClosed && socket.isConnected && lost.mock.calls.length > 0);
    expect(lost).toHaveBeenCalledTimes(1);
    // The refused channel stays in the view after it closes. The next send therefore has to see
    // that it is closed and open another, not just check that a channel is there.
    expect(view.channel).toBe(refused);
    const start = peer.requests.length;
    send(view, socket, 'Hola');
    await until(() => view.messages[0].sendStatus === 'sent');
    // The customer already has an id, so opening the conversation is the only request; neither a
    // creation nor a metadata update goes with it.
    expect(requestsSince(start).map((request) => request.url)).toEqual(['/api/conversations']);
    expect(view.channel).not.toBe(refused);
    expect(view.channel?.topic).toBe(`conversation:${view.conversation.id}`);
  });

  it('marks the copy as not sent when the conversation cannot be opened', async () => {
    const view = chatView();
    // An id the peer does not know: the creation step is skipped because there is an id, so the
    // opening of the conversation is what fails.
    view.customer = new PapercupsCustomer({ id: 'cliente-inexistente' });
    send(view, connectedSocket(), 'Hola');
    // Waits for any end of the sending, so that a wrong 'sent' fails the next check at once
    // instead of running into the timeout.
    await until(() => view.messages[0].sendStatus !== 'sending');
    expect(view.messages[0].sendStatus).toBe('failed');
  });

  it('comes back by itself after every socket is dropped, and rejoins its channel', async () => {
    const { conversationId } = peer.control.seedReturningMember({ externalId: '20666666661' });
    const view = chatView();
    const socket = connectedSocket();
    const events: string[] = [];
    // Subscribed in the same turn in which the socket began to connect, so the first opening is
    // not missed and the list starts with 'open'.
    socket.opens.subscribe({ next: () => events.push('open') });
    socket.closes.subscribe({ next: () => events.push('close') });
    joinConversationAndListen(
      conversationId,
      view.messages,
      view.setConversationChannel,
      view.rebuild,
      socket,
    );
    await until(() => view.channel?.channel.state === 'joined');
    peer.control.dropSockets();
    await until(() => events.length >= 3);
    expect(events).toEqual(['open', 'close', 'open']);
    await until(() => view.channel?.channel.state === 'joined');
    // A reply from the operator is the real proof of the rejoin: it reaches the view only if the
    // new connection follows the conversation's topic again.
    peer.control.sendOperatorMessage({ conversationId, body: 'Seguimos por acá' });
    await until(() => view.messages.length === 1);
    expect(view.messages[0].body).toBe('Seguimos por acá');
  });
});

describe('a conversation that goes on through errors', () => {
  // Gives each call a member of its own: the first gets 20800000001, the second 20800000002. With
  // a shared id, messages and join counts would mix between tests.
  let members = 0;

  /** A returning member's conversation, joined on a socket of its own. */
  async function joinedConversation() {
    const externalId = `2080000${String(++members).padStart(4, '0')}`;
    const { conversationId, customerId } = peer.control.seedReturningMember({ externalId });
    const view = chatView();
    view.customer = new PapercupsCustomer({ id: customerId, externalId });
    const socket = connectedSocket();
    const lost = jest.fn();
    joinConversationAndListen(
      conversationId,
      view.messages,
      view.setConversationChannel,
      view.rebuild,
      socket,
      lost,
    );
    await until(() => view.channel?.isJoined === true);
    const topic = `conversation:${conversationId}`;
    // Counts over the whole log, which works because the topic belongs to this member alone. Tests
    // compare the count before and after an event.
    const joins = () =>
      peer.frames.filter(({ frame }) => frame[3] === 'phx_join' && frame[2] === topic).length;
    return { view, socket, conversationId, customerId, topic, lost, joins };
  }

  const storedBodies = (customerId: string) =>
    peer.control
      .conversationsOf(customerId)
      .flatMap((conversation) => conversation.messages.map((message) => message.body));

  // Each row is an event sent on a joined topic that must lead to a new join. The last row shows
  // that an error status in the payload is enough, whatever the event is called.
  it.each([
    [
      'an error reply to another push',
      'phx_reply',
      { status: 'error', response: { reason: 'unmatched topic' } },
    ],
    ['the service closing the channel', 'phx_close', {}],
    ['the channel failing at the service', 'phx_error', {}],
    ['another event carrying an error status', 'presence_diff', { status: 'error' }],
  ])(
    'joins again after %s, shows the next reply once and sends on the same conversation',
    async (_case, event, payload) => {
      const { view, socket, conversationId, customerId, topic, lost, joins } = await joinedConversation();
      const joined = joins();
      peer.control.broadcast(topic, event, payload);
      // The state alone would not do: right after the broadcast the channel may still read as
      // joined. A further join frame proves that the event was handled.
      await until(() => joins() > joined && view.channel?.isJoined === true);
      peer.control.sendOperatorMessage({ conversationId, body: 'Sigo acá' });
      await until(() => view.messages.length === 1);
      const start = peer.requests.length;
      send(view, socket, 'Gracias, Marta');
      await until(() => view.messages.at(-1)?.sendStatus === 'sent');
      // A listener left over from the first join would add the operator's reply twice, and the
      // exact list would show it.
      expect(view.messages.map((message) => message.body)).toEqual(['Sigo acá', 'Gracias, Marta']);
      expect(requestsSince(start)).toEqual([]);
      expect(storedBodies(customerId)).toEqual(['Sigo acá', 'Gracias, Marta']);
      expect(lost).not.toHaveBeenCalled();
    },
  );

  it('rejoins the conversation on the socket that replaced a disposed one, for the next send', async () => {
    const { view, socket, customerId } = await joinedConversation();
    // What "Retry" does with a socket that lost its connection.
    socket.dispose();
    const fresh = connectedSocket();
    const start = peer.requests.length;
    // The view still holds the channel of the disposed socket. The send has to join the same
    // conversation on the socket it is given, and `view.channel` must then point to that one.
    send(view, fresh, 'Después de reintentar');
    await until(() => view.messages.at(-1)?.sendStatus === 'sent');
    expect(requestsSince(start)).toEqual([]);
    expect(view.channel?.socket).toBe(fresh);
    expect(storedBodies(customerId)).toEqual(['Después de reintentar']);
  });

  it('confirms a copy by the echo of either of its sends, and no other copy of the same text', async () => {
    const { view, socket } = await joinedConversation();
    // Month 11 is December, so `at(0)` is 21 December 2026, 12:00:00.250 UTC. The two copies below
    // share their text and differ by five seconds, which leaves the time as the only way to tell
    // them apart.
    const at = (second: number) => new Date(Date.UTC(2026, 11, 21, 12, 0, second, 250));
    const copy = new PapercupsMessage({ body: 'ok', sentAt: at(0), createdAt: at(0), sendStatus: 'sending' });
    const later = new PapercupsMessage({
      body: 'ok',
      sentAt: at(5),
      createdAt: at(5),
      sendStatus: 'sending',
    });
    view.messages.push(copy, later);
    // The copy went out, and went out again after its wait: the service stored and echoes both.
    const payload = { body: 'ok', customer_id: view.customer!.id, sent_at: at(0).toISOString() };
    // Both pushes carry the time of the first copy. The first echo confirms it, and the second has
    // to be recognised as the same message instead of confirming the later copy or being added as
    // a new one.
    view.channel!.push('shout', payload);
    view.channel!.push('shout', payload);
    // Works as a marker: it goes out on the same channel after the two pushes, so once it is
    // confirmed their echoes have been handled too, and a copy still 'sending' was left alone.
    send(view, socket, 'fin');
    await until(() => view.messages.at(-1)?.sendStatus === 'sent');
    expect(view.messages.map((message) => [message.body, message.sendStatus])).toEqual([
      ['ok', 'sent'],
      ['ok', 'sending'],
      ['fin', 'sent'],
    ]);
  });

  it('leaves out a past message it cannot read and keeps the rest of the history, joined', async () => {
    const externalId = '20888888881';
    const { customerId, conversationId } = peer.control.seedReturningMember({
      externalId,
      messages: [
        { from: 'member', body: 'Primera' },
        { from: 'operator', body: 'Segunda' },
        { from: 'member', body: 'Tercera' },
      ],
    });
    // A faulty service sends one body as a number.
    (peer.control.conversationsOf(customerId)[0].messages[1] as { body: unknown }).body = 5;
    const view = chatView();
    const failed = await getCustomerHistory(
      undefined,
      view.messages,
      { ...props, customer: new PapercupsCustomerMetadata('Zez Ezir', undefined, externalId) },
      view.rebuild,
      view.setConversationChannel,
      view.setCustomer,
      connectedSocket(),
    );
    // One unreadable message does not make the history a failed one: the others keep their order
    // and the channel is joined as usual.
    expect(failed).toBe(false);
    expect(view.messages.map((message) => message.body)).toEqual(['Primera', 'Tercera']);
    expect(view.channel?.topic).toBe(`conversation:${conversationId}`);
  });

  it('drops frames that are not of the channel protocol and goes on', async () => {
    const { view, socket, conversationId, topic } = await joinedConversation();
    const closes: unknown[] = [];
    socket.closes.subscribe({ next: () => closes.push(null) });
    // Goes from text that is no JSON, through wrong shapes, to arrays of the right length with a
    // wrong payload, a reply without status or a numeric reference. The last one has a readable
    // body, so it would turn up in the list if it were let through.
    const frames = [
      'no es JSON',
      '{"topic": "x"}',
      'null',
      '[1, 2]',
      `[null, null, "${topic}", "shout", "solo texto"]`,
      `[null, null, "${topic}", "shout", null]`,
      `[null, "1", "phoenix", "phx_reply", null]`,
      `[null, "1", "${topic}", "phx_reply", {"response": {}}]`,
      `[5, null, "${topic}", "shout", {"body": "con referencia numérica"}]`,
    ];
    frames.forEach((frame) => peer.control.sendRawFrame(frame));
    // Sent after the bad frames on the same connection, so its arrival shows that they were
    // already read and dropped, and that the channel still works.
    peer.control.sendOperatorMessage({ conversationId, body: 'Sigue todo bien' });
    await until(() => view.messages.length > 0);
    expect(view.messages.map((message) => message.body)).toEqual(['Sigue todo bien']);
    // Compared with an empty list because a socket that closed and reconnected in between would
    // read as connected again in the next check.
    expect(closes).toEqual([]);
    expect(socket.isConnected).toBe(true);
  });
});

describe('files', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'chat-files-'));

  it('uploads with progress ending at the total, then sends the file ids with the message', async () => {
    const filePath = path.join(folder, 'recibo de sueldo.pdf');
    // 300 × 1024 gives 307,200 bytes, enough for the progress callback to be called more than
    // once.
    writeFileSync(filePath, Buffer.alloc(300 * 1024, 7));
    const progress: [number, number][] = [];
    const attachments = await uploadFile(props, filePath, (sent, total) => progress.push([sent, total]));
    expect(progress.length).toBeGreaterThan(1);
    // The total is the length of the whole request body, as the content-length check below
    // confirms. It is thus larger than the 307,200 bytes of the file, since the account id and the
    // part headers count as well.
    const total = progress[0][1];
    expect(progress.at(-1)).toEqual([total, total]);
    // Compared with its own sorted copy: the amounts sent may repeat but must not go down, or a
    // progress bar would jump back.
    expect(progress.map(([sent]) => sent)).toEqual([...progress.map(([sent]) => sent)].sort((a, b) => a - b));
    const upload = peer.requests.filter((request) => request.url === '/api/upload').at(-1)!;
    expect(upload.headers['content-length']).toBe(String(total));
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(
      upload.parts.map((part: { name: string; filename?: string; contentType?: string }) => [
        part.name,
        part.filename,
        part.contentType,
      ]),
    ).toEqual([
      ['account_id', undefined, undefined],
      ['file', 'recibo de sueldo.pdf', 'application/octet-stream'],
    ]);
    // The name goes out with blanks and comes back with hyphens, so an attachment cannot be
    // matched to the local file by name.
    expect(attachments).toEqual([
      expect.objectContaining({
        fileName: 'recibo-de-sueldo.pdf',
        fileUrl: expect.stringContaining('/files/'),
      }),
    ]);

    const view = chatView();
    view.customer = new PapercupsCustomer({ externalId: '20777777775' });
    const frames = peer.frames.length;
    const fileIds = attachments.map((attachment) => attachment.id!);
    // An empty text is accepted here because file ids come with it; the same text without files
    // would send nothing.
    send(view, connectedSocket(), '', { fileIds });
    await until(() => view.messages[0].sendStatus === 'sent');
    const [shout] = shoutsSince(frames);
    // The file ids come as a fourth key after the three that a plain message has, and the empty
    // body is still sent.
    expect(Object.keys(shout[4])).toEqual(['body', 'customer_id', 'sent_at', 'file_ids']);
    expect(shout[4]).toMatchObject({ body: '', file_ids: fileIds });

    const bytes = await downloadFile(attachments[0].fileUrl, props);
    expect(Buffer.from(bytes).equals(Buffer.alloc(300 * 1024, 7))).toBe(true);
  });

  it('fails an upload above 8 MB with the status in the message', async () => {
    const filePath = path.join(folder, 'grande.bin');
    // One byte above the limit: 8 × 1024 × 1024 + 1 = 8,388,609 bytes.
    writeFileSync(filePath, Buffer.alloc(8 * 1024 * 1024 + 1));
    // Given an error object, `toThrow` compares the whole message, so the wording with the status
    // code is fixed here, not just a part of it.
    await expect(uploadFile(props, filePath, () => {})).rejects.toThrow(
      new Error('Error uploading file, Status code: 413'),
    );
  });

  it.each([
    ['an error status', { status: 404 }, /Status code: 404/],
    ['a body that never ends', { hang: true }, /did not finish in time/],
  ])('fails a download on %s, so nothing gets written', async (_case, failure, message) => {
    const filePath = path.join(folder, 'nota.txt');
    writeFileSync(filePath, 'hola');
    const [attachment] = await uploadFile(props, filePath, () => {});
    // Set only after the upload has succeeded and just before the download, so the failure falls
    // on the request under test.
    peer.control.failNextDownload(failure);
    // The third argument limits the waiting time; with it, a body that never ends turns into a
    // rejection well before the test itself would time out.
    await expect(downloadFile(attachment.fileUrl, props, 1000)).rejects.toThrow(message);
  });
});
