/*
 * Runs the app's real chat functions against an in-memory desk, so sending, history, reconnecting
 * and file transfer are checked end to end without a network. A test makes its own desk, turns it
 * into chat props whose wire points back at it, and opens a view object that collects the state
 * the chat functions report. Time stands still until a test advances the fake timers, so a step
 * that waits on the socket, the operator or an upload needs a settle before its result is
 * asserted. Records live in the desk, which is why two views opened on one desk act as two visits.
 */
import {
  Conversation,
  PapercupsCustomer,
  PapercupsCustomerMetadata,
  type PapercupsChannel,
  type PapercupsMessage,
  type PapercupsProps,
  _resendMessage,
  _sendMessage,
  createSocket,
  downloadFile,
  getCustomerHistory,
  uploadFile,
} from '@/chat';

import { DEMO_CHAT_DESK, DemoChatDesk, OPERATOR_ANSWERS, OPERATOR_FILE_ANSWER } from './demoChatDesk';

/**
 * The desk finds a member by external id, so the seeded member and the one in the props must share
 * this value to count as the same person.
 */
const CUIL = '20304050609';

/**
 * Host and account must equal the desk's own settings: a request to another host is rejected as a
 * network error, and another account gets an error answer.
 */
function deskProps(desk: DemoChatDesk): PapercupsProps {
  return {
    accountId: DEMO_CHAT_DESK.accountId,
    baseUrl: DEMO_CHAT_DESK.host,
    customer: new PapercupsCustomerMetadata('Zez Ezir', 'zez@velcora.ar', CUIL),
    style: {} as PapercupsProps['style'],
    texts: {} as PapercupsProps['texts'],
    wire: desk.wire,
  };
}

/** One visit to the chat: the view's state and callbacks, as the chat view keeps them. */
function openChat(props: PapercupsProps) {
  // Connecting only schedules the opening on a timer, so a test can still subscribe to or
  // reconfigure things before the first open event.
  const socket = createSocket(props);
  socket.connect();
  // The setters write to this same object, so later calls and assertions read the newest customer,
  // conversation and channel from it.
  const view = {
    socket,
    messages: [] as PapercupsMessage[],
    // The view starts from the configured identity; identification gives it its id.
    customer: new PapercupsCustomer({
      name: props.customer?.name,
      email: props.customer?.email,
      externalId: props.customer?.externalId,
    }) as PapercupsCustomer | undefined,
    conversation: undefined as unknown as Conversation,
    channel: undefined as PapercupsChannel | undefined,
    setCustomer: (customer: PapercupsCustomer) => (view.customer = customer),
    setConversation: (conversation: Conversation) => (view.conversation = conversation),
    setConversationChannel: (channel: PapercupsChannel) => (view.channel = channel),
    // Applies the state change at once, since there is nothing to render here.
    rebuild: (change?: () => void) => change?.(),
    history: () =>
      getCustomerHistory(
        view.customer,
        view.messages,
        props,
        view.rebuild,
        view.setConversationChannel,
        view.setCustomer,
        socket,
      ),
    // Spreading the view copies its fields as they are at this moment, while the setters in the
    // copy still write to the original. A channel created by this send is therefore seen by the
    // next one.
    send(text: string, fileIds?: string[]) {
      const field = { text, clear() {}, focus() {} };
      _sendMessage({ ...view, field, props, conversationChannel: view.channel, fileIds });
    },
    // A view that never reached a conversation has no channel, hence the optional call; the
    // channel is closed while its socket still exists.
    close() {
      view.channel?.close();
      socket.dispose();
    },
  };
  // Assigned after the literal because it needs the messages array that the literal creates.
  view.conversation = new Conversation(undefined, view.messages);
  return view;
}

const bodies = (messages: readonly PapercupsMessage[]) => messages.map((message) => message.body);
// Each hop on the desk's socket takes a zero-delay timer, which fake timers count as 1 ms.
const settle = (millis = 50) => jest.advanceTimersByTimeAsync(millis);
/**
 * The promise is already running when it is passed in; advancing the timers first lets the socket
 * and desk steps it may wait for happen, as awaiting it alone would hang on a frozen clock.
 */
async function settled<T>(promise: Promise<T>): Promise<T> {
  await settle();
  return promise;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the demo chat desk', () => {
  it('opens a conversation for a new member, confirms the message and answers after a pause', async () => {
    const desk = new DemoChatDesk();
    const chat = openChat(deskProps(desk));
    // False means that history did not fail, even though there was nothing to load; the offline
    // test below gets true.
    await expect(settled(chat.history())).resolves.toBe(false);
    expect(chat.customer?.id).toBeUndefined();

    chat.send('Necesito un certificado de afiliación');
    await settle();
    expect(chat.messages.map((message) => message.sendStatus)).toEqual(['sent']);
    expect(chat.conversation.id).toEqual(expect.any(String));

    // With a pause of 2000 ms, 50 + 1900 = 1950 ms have passed since the send, so no answer is
    // due. The next 100 ms reach 2050, which also covers the few milliseconds the message took to
    // get to the desk.
    await settle(desk.operatorPauseMs - 100);
    expect(chat.messages).toHaveLength(1);
    await settle(100);
    expect(chat.messages[1]).toMatchObject({
      body: OPERATOR_ANSWERS[0],
      userId: 1,
      user: { displayName: 'Marta' },
    });
    chat.close();
  });

  it("keeps the conversation for the member's next visit, which goes on in it", async () => {
    const desk = new DemoChatDesk();
    const first = openChat(deskProps(desk));
    first.send('Hola');
    await settle(desk.operatorPauseMs + 100);
    const conversationId = first.conversation.id;
    first.close();

    // The same desk with fresh props: the view starts empty, and what it shows must come from the
    // desk's records.
    const second = openChat(deskProps(desk));
    await expect(settled(second.history())).resolves.toBe(false);
    expect(bodies(second.messages)).toEqual(['Hola', OPERATOR_ANSWERS[0]]);
    expect(second.channel?.topic).toBe(`conversation:${conversationId}`);
    await settle();
    second.send('¿Sigue ahí?');
    await settle(desk.operatorPauseMs + 100);
    // The second answer is used because the desk, not the visit, counts the answers given.
    expect(bodies(second.messages)).toEqual([
      'Hola',
      OPERATOR_ANSWERS[0],
      '¿Sigue ahí?',
      OPERATOR_ANSWERS[1],
    ]);
    expect(desk.service.conversationsOf(second.customer!.id!)).toHaveLength(1);
    second.close();
  });

  it('brings back a seeded returning member oldest first', async () => {
    const desk = new DemoChatDesk();
    // Seeded messages skip the member message listeners, so no operator answer gets scheduled for
    // them.
    desk.seedReturningMember({
      externalId: CUIL,
      messages: [
        { from: 'member', body: 'Consulta anterior' },
        { from: 'operator', body: 'Respuesta anterior' },
      ],
    });
    const chat = openChat(deskProps(desk));
    await expect(settled(chat.history())).resolves.toBe(false);
    expect(bodies(chat.messages)).toEqual(['Consulta anterior', 'Respuesta anterior']);
    chat.close();
  });

  it('lets a dropped socket come back by itself, and delivers what the operator sends then', async () => {
    const desk = new DemoChatDesk();
    const chat = openChat(deskProps(desk));
    const events: string[] = [];
    chat.socket.opens.subscribe({ next: () => events.push('open') });
    chat.socket.closes.subscribe({ next: () => events.push('close') });
    chat.send('Hola');
    await settle(desk.operatorPauseMs + 100);
    desk.dropSockets();
    await settle(1000);
    expect(events).toEqual(['open', 'close', 'open']);
    // Without a conversation id this goes to the latest one. A new connection starts with no
    // topics, so the message arrives only if the channel was joined again after the drop.
    desk.sendOperatorMessage('¿Me lee?');
    await settle();
    expect(bodies(chat.messages).at(-1)).toBe('¿Me lee?');
    chat.close();
  });

  it('stays without connection while offline: history fails, a send is not sent until sent again', async () => {
    const desk = new DemoChatDesk();
    // Set before the chat opens so that the very first connection attempt fails too.
    desk.setOnline(false);
    const chat = openChat(deskProps(desk));
    await expect(settled(chat.history())).resolves.toBe(true);
    chat.send('Hola');
    await settle();
    expect(chat.messages[0].sendStatus).toBe('failed');
    expect(chat.socket.isConnected).toBe(false);
    desk.setOnline(true);
    await settle(1000);
    expect(chat.socket.isConnected).toBe(true);
    // Sent again, the same copy goes out once and is confirmed in its place.
    _resendMessage({ ...chat, conversationChannel: chat.channel, props: deskProps(desk) }, chat.messages[0]);
    expect(chat.messages[0].sendStatus).toBe('sending');
    await settle();
    expect(chat.messages.map((message) => [message.body, message.sendStatus])).toEqual([['Hola', 'sent']]);
    chat.close();
  });

  it('marks a message not sent when the desk takes it but no echo comes within 10 seconds', async () => {
    const desk = new DemoChatDesk();
    desk.operatorAnswers = false;
    const chat = openChat(deskProps(desk));
    chat.send('Primero');
    await settle();
    // An event the service cannot handle crashes its side of the channel: no echo comes back.
    chat.channel!.push('algo', {});
    // No time passes after the bad event, so the client has not yet received the desk's error
    // frame when this is sent.
    chat.send('Segundo');
    // 9,900 ms is just short of the limit and the following 100 ms complete the 10,000.
    await settle(9_900);
    expect(chat.messages.map((message) => message.sendStatus)).toEqual(['sent', 'sending']);
    await settle(100);
    expect(chat.messages[1].sendStatus).toBe('failed');
    chat.close();
  });

  describe('files', () => {
    // 1000 bytes make the quarter steps whole numbers: 250, 500, 750 and 1000.
    const picked = new Uint8Array(1000).fill(3);
    beforeEach(() => {
      global.fetch = jest.fn(async () => ({
        arrayBuffer: async () => picked.buffer,
      })) as unknown as typeof fetch;
    });

    it('takes an upload in four progress steps, sends it and answers the file', async () => {
      const desk = new DemoChatDesk();
      const props = deskProps(desk);
      const progress: [number, number][] = [];
      const uploading = uploadFile(props, 'file:///documentos/recibo.pdf', (sent, total) =>
        progress.push([sent, total]),
      );
      // Four steps of 150 ms each make up the 600.
      await settle(600);
      const [attachment] = await uploading;
      expect(progress).toEqual([
        [250, 1000],
        [500, 1000],
        [750, 1000],
        [1000, 1000],
      ]);
      expect(attachment).toMatchObject({
        fileName: 'recibo.pdf',
        fileUrl: expect.stringContaining(DEMO_CHAT_DESK.host),
      });

      const chat = openChat(props);
      // An empty body makes the operator give the file answer, which does not use up one of the
      // numbered answers.
      chat.send('', [attachment.id!]);
      await settle(desk.operatorPauseMs + 100);
      expect(chat.messages.map((message) => [message.body, message.sendStatus])).toEqual([
        ['', 'sent'],
        [OPERATOR_FILE_ANSWER, undefined],
      ]);
      await expect(downloadFile(attachment.fileUrl, props)).resolves.toEqual(picked);
      chat.close();
    });

    it.each([
      ['an upload', (desk: DemoChatDesk) => desk.failNextUpload(500), 'upload'],
      ['a download', (desk: DemoChatDesk) => desk.failNextDownload(404), 'download'],
    ] as const)('fails %s when told to', async (_case, fail, step) => {
      const desk = new DemoChatDesk();
      const props = deskProps(desk);
      if (step === 'upload') fail(desk);
      const uploading = uploadFile(props, 'file:///documentos/recibo.pdf', () => {});
      // Left unawaited so that the rejection expectation below is attached before the timers run;
      // awaiting here first would leave the rejection unhandled for a while.
      const settled = settle(600);
      if (step === 'upload') {
        await expect(uploading).rejects.toThrow('Error uploading file, Status code: 500');
        return;
      }
      await settled;
      const [attachment] = await uploading;
      // Armed only now because the download needs the address of a file that was stored
      // successfully.
      fail(desk);
      await expect(downloadFile(attachment.fileUrl, props)).rejects.toThrow('Status code: 404');
    });
  });
});
