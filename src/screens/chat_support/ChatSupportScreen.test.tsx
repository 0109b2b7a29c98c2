/*
 * Drives the support chat inside the signed-in app, on a test platform whose chat desk, wire and
 * document store the tests can steer. A test opens the tab, starts the chat through the dialog and
 * then checks the bubbles on screen, the requests recorded on the wire, or the identity kept in
 * the store. Operator messages come when the test sends them or seeds them beforehand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderSignedInApp, settleUi } from '@/test-utils/newsFixtures';
import { dialogTitle, press } from '@/test-utils/screenInteraction';
import type { TestPlatform } from '@/test-utils/testPlatform';

const greeting = 'Envíe su consulta que en breve un administrativo se contactará con usted.';
const answer = 'Sí, los martes y jueves de 9 a 13.';
// The demo member's account: "20123456786Ana Gómez".
const demoCuil = '20123456786';

async function openChat() {
  await press('startChatButton');
  await press('alertDialogDefaultAction');
  await screen.findByText(greeting);
}

async function openSupportTab(prepare: (platform: TestPlatform) => void = () => {}) {
  const result = await renderSignedInApp((platform) => {
    // Months count from zero, so this is 8 May 2023 at 10:00 local time.
    platform.device.clock.set(new Date(2023, 4, 8, 10, 0));
    // The operator answers when a test says so.
    platform.chatDesk.operatorAnswers = false;
    // Runs after the defaults above, so a test can override them, and before the tab is opened.
    prepare(platform);
  });
  await press('chatsTab');
  await settleUi();
  return result;
}

/**
 * Takes the first string child inside each message body. The query yields the newest bubble first,
 * so reversing gives the order of the conversation, with the greeting in front.
 */
const bubbleTexts = () =>
  screen
    .queryAllByTestId('messageBody')
    .map((body) => body.findAll((node) => typeof node.props.children === 'string')[0]?.props.children)
    .reverse();

function recordRequests(platform: TestPlatform, requests: string[]) {
  // The original is bound before the property is replaced; calling `platform.chatWire.request`
  // from inside the replacement would call itself without end.
  const request = platform.chatWire.request.bind(platform.chatWire);
  platform.chatWire.request = (sent) => {
    requests.push(`${sent.method} ${sent.url} ${sent.body ?? ''}`);
    return request(sent);
  };
}

/**
 * The body may contain blanks, so everything after method and URL is joined again: `POST /x
 * {"a":"b c"}` splits into four pieces, and the last two give back `{"a":"b c"}`.
 */
const bodyOf = (request: string) => request.split(' ').slice(2).join(' ');

async function send(text: string) {
  fireEvent.changeText(screen.getByTestId('messageField'), text);
  fireEvent.press(screen.getByTestId('sendButton'));
  // Waiting for the sent label makes sure the message has gone through before the test continues.
  await screen.findByText('Enviado hace un momento');
}

afterEach(async () => {
  // Settling comes before the real timers return, so work started under fake timers finishes under
  // them.
  await settleUi();
  jest.useRealTimers();
});

describe('the chat screen', () => {
  it('opens on the greeting and finds the member by a private chat id, with the CUIL among the details', async () => {
    const requests: string[] = [];
    const { platform } = await openSupportTab((platform) => recordRequests(platform, requests));
    await openChat();
    expect(screen.getByText('Atención al afiliado', { includeHiddenElements: false })).toBeTruthy();
    expect(screen.getByTestId('appBarBackButton').props.accessibilityLabel).toBe('Volver');
    await send('Hola');
    const stored = platform.documentStore.peek(`chat_identities/${demoCuil}`);
    // The CUIL is stored as a number, and the chat id as 32 lowercase hexadecimal digits whose
    // value differs from run to run, hence the pattern.
    expect(stored).toEqual({
      workers_cuil: Number(demoCuil),
      chat_id: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    const chatId = stored!.chat_id as string;
    expect(requests[0]).toContain(`/api/customers/identify?external_id=${chatId}&account_id=`);
    // The blank after `/api/customers` marks the end of the URL in a recorded request, which keeps
    // `/api/customers/identify` out.
    const created = requests.find(
      (request) => request.startsWith('POST') && request.includes('/api/customers '),
    );
    expect(JSON.parse(bodyOf(created!)).customer).toEqual(
      expect.objectContaining({ name: 'Ana Gómez', email: 'afiliado@velcora.ar', external_id: chatId }),
    );
    // The details travel in a separate PUT that may come after the message shows as sent, so the
    // test waits for it.
    await waitFor(() => expect(requests.some((request) => request.startsWith('PUT'))).toBe(true));
    const details = requests.find((request) => request.startsWith('PUT'))!;
    expect(JSON.parse(bodyOf(details)).metadata).toEqual({
      name: 'Ana Gómez',
      email: 'afiliado@velcora.ar',
      external_id: chatId,
      metadata: { cuil: demoCuil },
    });
    act(() => platform.chatDesk.sendOperatorMessage(answer));
    expect(await screen.findByText(answer)).toBeTruthy();
    expect(screen.queryByText('Enviado hace un momento')).toBeNull();
  });

  it('shows a conversation kept under the CUIL once, then goes on under the same private id', async () => {
    const requests: string[] = [];
    const { platform } = await openSupportTab((platform) => {
      recordRequests(platform, requests);
      platform.chatDesk.seedReturningMember({
        externalId: demoCuil,
        messages: [
          { from: 'member', body: 'Consulta de antes' },
          { from: 'operator', body: 'Respuesta de antes' },
        ],
      });
    });
    await openChat();
    await screen.findByText('Respuesta de antes');
    expect(bubbleTexts()).toEqual([greeting, 'Consulta de antes', 'Respuesta de antes']);
    await send('Sigo con mi consulta');
    const chatId = platform.documentStore.peek(`chat_identities/${demoCuil}`)!.chat_id as string;
    const identified = () =>
      requests
        .filter((request) => request.includes('/api/customers/identify'))
        .map((request) => /external_id=([^&]+)/.exec(request)![1]);
    // On the first visit the private id is looked up first, then the CUIL, under which the older
    // conversation was seeded.
    expect(identified()).toEqual([chatId, demoCuil]);

    await press('appBarBackButton');
    await press('alertDialogDefaultAction');
    await waitFor(() => expect(screen.queryByTestId('chatSupportScreen')).toBeNull());
    // Emptied in place, because the recorder keeps pushing into this same array. What follows then
    // counts the second visit alone.
    requests.length = 0;
    await openChat();
    await screen.findByText('Sigo con mi consulta');
    expect(bubbleTexts()).toEqual([greeting, 'Sigo con mi consulta']);
    // The identity already exists on this visit, so the CUIL is no longer asked for and the older
    // messages do not return.
    expect(identified()).toEqual([chatId]);
    expect(platform.documentStore.peek(`chat_identities/${demoCuil}`)!.chat_id).toBe(chatId);
  });

  it('says when the chat cannot start without a connection, and starts it on "Reintentar"', async () => {
    const { platform } = await openSupportTab();
    // The store is cut off only after the tab is open, so the failure falls on fetching the chat
    // identity.
    platform.documentStore.setConnected(false);
    await press('startChatButton');
    await press('alertDialogDefaultAction');
    expect(await screen.findByTestId('chatIdentityFailure')).toBeTruthy();
    platform.documentStore.setConnected(true);
    await press('chatIdentityRetry');
    expect(await screen.findByText(greeting)).toBeTruthy();
  });

  it('asks before leaving, keeps the chat on "Cancelar" and shows the conversation again next time', async () => {
    // The service keeps whole seconds: the answer comes a minute after the question.
    jest.useFakeTimers({ advanceTimers: true });
    const { platform } = await openSupportTab();
    await openChat();
    await send('¿Tienen turnos para el odontólogo?');
    jest.setSystemTime(Date.now() + 60_000);
    act(() => platform.chatDesk.sendOperatorMessage(answer));
    await screen.findByText(answer);
    const conversation = bubbleTexts();
    expect(conversation).toEqual([greeting, '¿Tienen turnos para el odontólogo?', answer]);

    await press('appBarBackButton');
    expect(dialogTitle()).toBe('Cerrar soporte');
    await press('alertDialogCancelAction');
    expect(bubbleTexts()).toEqual(conversation);

    await press('appBarBackButton');
    await press('alertDialogDefaultAction');
    await waitFor(() => expect(screen.queryByTestId('chatSupportScreen')).toBeNull());
    expect(screen.getByTestId('startChatButton')).toBeTruthy();

    await openChat();
    await screen.findByText(answer);
    expect(bubbleTexts()).toEqual(conversation);
  });
});
