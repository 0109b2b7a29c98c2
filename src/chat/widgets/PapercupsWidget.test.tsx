/*
 * Drives the whole chat from the outside: it renders the widget with a fake service and a fake
 * device, then types, taps and picks files as a member would. The service records requests and
 * shouts, the device records written and opened files and copied texts, and the tests compare
 * those records with what is on screen. Fields of the service such as `returning`, `offline` or
 * `echoes` steer its answers and have to be set before the step they are meant to influence.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeChatService, returningMemberChat } from '@/test-utils/fakeChatService';

import type { PapercupsProps } from '../models/classes';
import { Alert } from './alert/Alert';
import type { ChatDevice, ChatPickedFile } from './chatDevice';
import { useChatDevice } from './chatDevice';
import { PapercupsWidget } from './PapercupsWidget';
import { spanishRelativeTimeMessages } from './relativeTime';

// The chat's frame and its send bar read the device on each drawing.
jest.mock('./chatDevice', () => {
  // The real hook still runs inside the mock, so the widget behaves as usual and a test can count
  // the calls.
  const actual = jest.requireActual<{ useChatDevice: typeof useChatDevice }>('./chatDevice');
  return { ...actual, useChatDevice: jest.fn(actual.useChatDevice) };
});

const greeting = 'Envíe su consulta que en breve un administrativo se contactará con usted.';

/**
 * The device together with a record of what the chat did to it. `nextPick` is what the file picker
 * returns, null when the member picks nothing.
 */
interface FakeDevice extends ChatDevice {
  readonly files: Map<string, Uint8Array>;
  readonly openedFiles: string[];
  readonly openedUrls: string[];
  readonly copiedTexts: string[];
  nextPick: ChatPickedFile | null;
}

function fakeDevice(): FakeDevice {
  const files = new Map<string, Uint8Array>();
  // The functions read `device` when they are called, so a test can change `nextPick` after the
  // chat is rendered.
  const device: FakeDevice = {
    files,
    openedFiles: [],
    openedUrls: [],
    copiedTexts: [],
    nextPick: null,
    clipboard: { setText: async (text: string) => void device.copiedTexts.push(text) },
    haptics: { lightImpact: async () => {} },
    filePicker: { pickFile: async () => device.nextPick },
    documentsDirectory: {
      path: '/documents/',
      // Looks in the same map that `writeBytes` fills, so a downloaded file exists from then on.
      exists: async (path: string) => files.has(path),
      writeBytes: async (path: string, bytes: Uint8Array) => void files.set(path, bytes),
      openFile: async (path: string) => void device.openedFiles.push(path),
    },
    urlLauncher: { open: async (url: string) => void device.openedUrls.push(url) },
  };
  return device;
}

/**
 * `change` adjusts the ready-made props for a test about one setting. A test that needs a history
 * sets `returning` on the service before calling this.
 */
function renderChat(
  service = new FakeChatService(),
  change: (props: PapercupsProps) => PapercupsProps = (props) => props,
) {
  const device = fakeDevice();
  const props = change(returningMemberChat(service));
  render(
    <SafeAreaProvider>
      <PapercupsWidget props={props} relativeTimeMessages={spanishRelativeTimeMessages} device={device} />
    </SafeAreaProvider>,
  );
  return { service, device };
}

/** The message bubbles' texts, top to bottom (the list is drawn newest first, upside down). */
const bubbleTexts = () =>
  screen
    .queryAllByTestId('messageBubble')
    .map((bubble) =>
      within(bubble)
        .queryAllByText(/.+/)
        .map((text) => text.props.children)
        .join(' '),
    )
    .reverse();

const toasts = () => screen.queryAllByTestId('toastText').map((toast) => toast.props.children);
/**
 * Undefined before the first call, so `waitFor` can poll it until the expected text comes.
 */
const lastToast = (show: jest.SpyInstance) => show.mock.calls.at(-1)?.[0];

/**
 * The empty async `act` lets promises started by the press settle and their updates be drawn. The
 * echo may come later, so tests wait for the status text themselves.
 */
async function send(text: string) {
  fireEvent.changeText(screen.getByTestId('messageField'), text);
  fireEvent.press(screen.getByTestId('sendButton'));
  await act(async () => {});
}

/**
 * Listed newest first, so the test of the display order fails if the chat keeps the order it
 * received.
 */
const returningHistory = [
  {
    id: 'm2',
    body: 'Ya está listo, puede retirarlo',
    created_at: '2023-05-04T15:00:00',
    user_id: 7,
    user: { display_name: 'Marta' },
  },
  { id: 'm1', body: '¿Está mi certificado?', created_at: '2023-05-04T14:00:00' },
];

describe('opening the chat', () => {
  it('greets a member who never wrote as Velcora and asks nothing but who the member is', async () => {
    const { service } = renderChat();
    expect(await screen.findByText(greeting)).toBeTruthy();
    // The letter is the initial of the sender's name: V for Velcora here, M for Marta Operadora in
    // a later test.
    expect(screen.getByTestId('operatorAvatarLetter')).toHaveTextContent('V');
    expect(screen.getByTestId('senderName')).toHaveTextContent('Velcora');
    expect(screen.getByText('Bienvenido a la atención al afiliado de Velcora')).toBeTruthy();
    expect(screen.getByText('Powered by')).toBeTruthy();
    // Comparing the whole list also rules out a customer or conversation being made merely by
    // opening the chat.
    await waitFor(() => expect(service.requests).toEqual(['GET /api/customers/identify']));
  });

  it('shows a returning member’s conversation oldest first, after the greeting', async () => {
    const service = new FakeChatService();
    service.returning = { messages: returningHistory };
    renderChat(service);
    await screen.findByText('Ya está listo, puede retirarlo');
    // The reverse of the history: m1 of 14:00 comes before m2 of 15:00, with the greeting ahead of
    // both.
    expect(bubbleTexts()).toEqual([greeting, '¿Está mi certificado?', 'Ya está listo, puede retirarlo']);
    // No POST is among them: a returning member keeps the customer and the conversation already
    // there.
    expect(service.requests).toEqual([
      'GET /api/customers/identify',
      'GET /api/conversations/customer',
      'PUT /api/customers/cust-1/metadata',
    ]);
  });

  it('refuses a service host given with its scheme', async () => {
    // Passing undefined takes the default service. `socketAddress` puts its own scheme before the
    // host, so a host that brings one would give an address with two.
    renderChat(undefined, (props) => ({ ...props, baseUrl: 'https://chat.velcora.test' }));
    expect(await screen.findByTestId('chatConfigurationError')).toHaveTextContent(
      'Do not provide a protocol in baseURL',
    );
  });

  it('writes in black on a light primary colour', async () => {
    // The inner spread keeps the other style settings. The colour is a bright yellow, on which
    // white letters would hardly be readable.
    renderChat(undefined, (props) => ({ ...props, style: { ...props.style, primaryColor: '#FFEB3B' } }));
    const letter = await screen.findByTestId('operatorAvatarLetter');
    expect(letter).toHaveStyle({ color: '#000000' });
  });
});

describe('sending', () => {
  it('opens a customer and a conversation for the first message and reads it as sent', async () => {
    const { service } = renderChat();
    await screen.findByText(greeting);
    await send('Hola, necesito un turno');
    // The copy is on screen as 'sending' at once; this text needs the echo, which comes only after
    // the customer and the conversation are made and the channel is joined.
    expect(await screen.findByText('Enviado hace un momento')).toBeTruthy();
    expect(screen.getByTestId('messageField').props.value).toBe('');
    // The new customer gets the member's details, which the operator reads.
    expect(service.requests).toEqual([
      'GET /api/customers/identify',
      'POST /api/customers',
      'PUT /api/customers/cust-1/metadata',
      'POST /api/conversations',
    ]);
    // There is no `file_ids`, because `shout` adds that key only for a copy that has file ids. The
    // time comes from `toISOString`, hence the final Z.
    expect(service.shouts).toEqual([
      { body: 'Hola, necesito un turno', customer_id: 'cust-1', sent_at: expect.stringMatching(/Z$/) },
    ]);
    // The echo does not add a second bubble: a message that carries a customer goes to
    // `confirmEcho`, which updates the member's copy instead of appending.
    expect(bubbleTexts()).toEqual([greeting, 'Hola, necesito un turno']);
  });

  it('sends a returning member’s message on the conversation it loaded', async () => {
    const service = new FakeChatService();
    service.returning = { messages: returningHistory };
    renderChat(service);
    await screen.findByText('Ya está listo, puede retirarlo');
    await send('Gracias');
    await screen.findByText('Enviado hace un momento');
    // `openConversation` is what asks for a new conversation, and `deliver` takes that path only
    // without a channel or with a refused one.
    expect(service.requests).not.toContain('POST /api/conversations');
    expect(service.shouts).toHaveLength(1);
  });

  it('sends nothing for blanks and keeps them in the field', async () => {
    const { service } = renderChat();
    await screen.findByText(greeting);
    await send('   ');
    expect(service.shouts).toEqual([]);
    // `_sendMessage` returns before `field.clear()` when the text is blank and no file ids are
    // given, so the blanks stay.
    expect(screen.getByTestId('messageField').props.value).toBe('   ');
    expect(bubbleTexts()).toEqual([greeting]);
  });

  it('draws only the conversation for an arriving message, not the frame or the send bar around it', async () => {
    const { service } = renderChat();
    await screen.findByText(greeting);
    await send('Hola');
    await screen.findByText('Enviado hace un momento');
    // Forgets the calls made by the first drawing and by the send, so that any call counted from
    // here on is due to the arriving message.
    jest.mocked(useChatDevice).mockClear();
    act(() => service.sendOperatorMessage('Buen día'));
    await screen.findByText('Buen día');
    // Checked only once the message is on screen; earlier, a count of zero would prove nothing.
    expect(useChatDevice).not.toHaveBeenCalled();
  });

  it('shows an operator’s answer with one avatar and one name for a run', async () => {
    const { service } = renderChat();
    await screen.findByText(greeting);
    // Sending first opens a conversation, since an operator's message needs a joined channel to
    // arrive on.
    await send('Hola');
    await screen.findByText('Enviado hace un momento');
    act(() => service.sendOperatorMessage('Buen día'));
    act(() => service.sendOperatorMessage('¿En qué puedo ayudarlo?'));
    await screen.findByText('¿En qué puedo ayudarlo?');
    const names = screen.getAllByTestId('senderName').map((name) => name.props.children);
    // Two names for three bubbles: one for the greeting and one shared by both answers. Sorting
    // makes the check independent of the order in which the upside-down list yields them.
    expect(names.sort()).toEqual(['Marta Operadora', 'Velcora']);
    expect(
      screen
        .getAllByTestId('operatorAvatarLetter')
        .map((letter) => letter.props.children)
        .sort(),
    ).toEqual(['M', 'V']);
  });
});

describe('the status line', () => {
  // Built from local parts, month 4 being May, so the clock reads 10:00 in whatever time zone the
  // tests run. The test of the message time relies on that.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2023, 4, 4, 10, 0) }));
  afterEach(() => jest.useRealTimers());

  it('advances every minute', async () => {
    renderChat();
    await screen.findByText(greeting);
    await send('Hola');
    expect(await screen.findByText('Enviado hace un momento')).toBeTruthy();
    // Nothing is sent or tapped between the looks, so the text can change only through a timer of
    // the chat itself.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Enviado hace un minuto')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Enviado hace 2 minutos')).toBeTruthy();
  });

  it('waits for the echo while the connection lives, then reads "No enviado" once it was lost, and a tap sends it again', async () => {
    const { service } = renderChat();
    // The service still receives the shout but does not echo it, so nothing confirms the copy.
    service.echoes = false;
    await screen.findByText(greeting);
    await send('Hola');
    // `awaitEcho` looks again every 10 s. While the push has gone out, the channel keeps its join
    // and the socket is connected, each look only arms the next.
    await act(async () => jest.advanceTimersByTime(30_000));
    // The service may still store it: sending it again now would store it twice.
    expect(screen.getByText('Enviando...')).toBeTruthy();
    act(() => service.dropSockets());
    expect(await screen.findByText('No Connection')).toBeTruthy();
    // Long enough for the next look to come, which marks the copy failed. A reconnection in the
    // meantime does not save it: the rejoined channel has a new `joinRef`, so the push belongs to
    // an older join.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(await screen.findByText('No enviado')).toBeTruthy();
    service.echoes = true;
    // `_resendMessage` ignores an entry that is not 'failed', so the tap has to come after "No
    // enviado" is shown.
    fireEvent.press(screen.getByTestId('messageStatus'));
    await act(async () => {});
    expect(await screen.findByText('Enviado hace un momento')).toBeTruthy();
    expect(service.shouts.map((shout) => shout.body)).toEqual(['Hola', 'Hola']);
    // The second shout carries the first one's time, by which `confirmEcho` finds the copy
    // whichever of the two is echoed.
    expect(service.shouts[1].sent_at).toBe(service.shouts[0].sent_at);
    // The entry is replaced at its index rather than appended, so two shouts leave one bubble.
    expect(bubbleTexts()).toEqual([greeting, 'Hola']);
  });

  it('shows a message’s time for 10 seconds after a tap', async () => {
    renderChat();
    await screen.findByText(greeting);
    // Out of sight the time is hidden from screen readers too.
    const time = () => screen.getByTestId('messageTime', { includeHiddenElements: true });
    expect(screen.queryByTestId('messageTime')).toBeNull();
    fireEvent.press(screen.getByTestId('chatMessage'));
    // Leaves room for the fade in before the opacity is read.
    await act(async () => jest.advanceTimersByTime(200));
    expect(time()).toHaveTextContent('10:00');
    expect(time()).toHaveStyle({ opacity: 1 });
    // 200 + 9,700 ms puts the clock at 9.9 s after the tap, just short of the limit; the next 200
    // ms pass it, at 10.1 s.
    await act(async () => jest.advanceTimersByTime(9_700));
    expect(time()).toHaveStyle({ opacity: 1 });
    await act(async () => jest.advanceTimersByTime(200));
    // The fade out starts once the entry has redrawn, and takes 100 ms.
    await act(async () => jest.advanceTimersByTime(200));
    expect(time()).toHaveStyle({ opacity: 0 });
  });

  it('copies a message on a long press and says so', async () => {
    const { device } = renderChat();
    await screen.findByText(greeting);
    // `fireEvent` calls the long press handler directly, so no holding time has to pass.
    fireEvent(screen.getByTestId('chatMessage'), 'longPress');
    await act(async () => {});
    expect(device.copiedTexts).toEqual([greeting]);
    expect(toasts()).toEqual(['Text copied to clipboard']);
  });
});

describe('the look of the chat', () => {
  it('draws its texts in the app’s faces, the bold ones in the bold face', async () => {
    renderChat();
    await screen.findByText(greeting);
    expect(screen.getByText(greeting)).toHaveStyle({ fontFamily: 'Roboto-Regular' });
    expect(screen.getByText('¿Cómo podemos ayudarlo?')).toHaveStyle({ fontFamily: 'Roboto-Regular' });
    // `fontStyle` sets the weight of a bold face back to normal, and `ChatText` puts that style
    // last, so it wins over a weight in the text's own style.
    expect(screen.getByText('Bienvenido a la atención al afiliado de Velcora')).toHaveStyle({
      fontFamily: 'Roboto-Bold',
      fontWeight: 'normal',
    });
    expect(screen.getByTestId('senderName')).toHaveStyle({ fontFamily: 'Roboto-Regular' });
    // An input is not drawn by `ChatText`, so its face is checked separately.
    expect(screen.getByTestId('messageField')).toHaveStyle({ fontFamily: 'Roboto-Regular' });
  });

  it.each([
    ['one line', 12, 40],
    ['three lines', 60, 60],
    ['many lines, then scrolls', 400, 120],
  ])('grows the message field for %s', async (_case, contentHeight, height) => {
    renderChat();
    await screen.findByText(greeting);
    const field = screen.getByTestId('messageField');
    expect(field.props.multiline).toBe(true);
    // No native layout runs in a test, so the size of the content has to be reported by hand. The
    // field follows it between 40 and 120: 12 is raised to 40, 60 stays as it is and 400 is held
    // at 120.
    fireEvent(field, 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 200, height: contentHeight } },
    });
    expect(screen.getByTestId('messageField')).toHaveStyle({ height });
    // Scrolling is on only at the upper limit; below it the field has room for the whole text.
    expect(screen.getByTestId('messageField').props.scrollEnabled).toBe(height === 120);
  });
});

describe('a conversation the service will not continue', () => {
  it('says so in the conversation, and the next message opens a new one', async () => {
    const service = new FakeChatService();
    service.returning = { messages: returningHistory };
    // The topic of the loaded conversation. An error reply to its join makes
    // `joinConversationAndListen` mark the channel as refused and call `onConversationLost`.
    service.refusedTopics.add('conversation:conv-1');
    renderChat(service);
    expect(
      await screen.findByText(
        'No se pudo continuar esta conversación. Su próximo mensaje iniciará una conversación nueva.',
      ),
    ).toBeTruthy();
    // For a refused channel `deliver` does not try to join again but goes straight to
    // `openConversation`.
    await send('¿Sigue ahí?');
    await waitFor(() => expect(service.shouts.map((shout) => shout.body)).toEqual(['¿Sigue ahí?']));
    expect(service.requests).toContain('POST /api/conversations');
    expect(await screen.findByText('Enviado hace un momento')).toBeTruthy();
  });
});

describe('the connection', () => {
  it('shows "No Connection" when the socket drops and comes back by itself', async () => {
    const { service } = renderChat();
    await screen.findByText(greeting);
    await waitFor(() => expect(service.requests).toContain('GET /api/customers/identify'));
    act(() => service.dropSockets());
    expect(await screen.findByText('No Connection')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    // Nobody presses "Retry": the first entry of `RECONNECT_DELAYS_MS` is 0, so the client
    // reconnects without delay, and the open event clears the flag.
    expect(await screen.findByText(greeting)).toBeTruthy();
    expect(screen.queryByText('No Connection')).toBeNull();
  });

  it('sends on the conversation again after "Retry" has replaced the socket', async () => {
    const service = new FakeChatService();
    service.returning = { messages: returningHistory };
    renderChat(service);
    await screen.findByText('Ya está listo, puede retirarlo');
    // Has to precede the drop, or the immediate reconnection would succeed and "Retry" would have
    // nothing to do.
    service.offline = true;
    act(() => service.dropSockets());
    expect(await screen.findByText('No Connection')).toBeTruthy();
    service.offline = false;
    fireEvent.press(screen.getByTestId('retryButton'));
    expect(await screen.findByText('Ya está listo, puede retirarlo')).toBeTruthy();
    // A channel of the replaced socket cannot carry the message. `deliver` compares the channel's
    // socket with the current one and, if they differ, joins the same conversation on the current
    // one.
    await send('¿Puedo ir mañana?');
    expect(await screen.findByText('Enviado hace un momento')).toBeTruthy();
    expect(service.shouts.map((shout) => shout.body)).toEqual(['¿Puedo ir mañana?']);
    expect(service.requests).not.toContain('POST /api/conversations');
  });

  it('says when the member’s details cannot be loaded, and "Retry" loads them', async () => {
    const service = new FakeChatService();
    service.offline = true;
    // Two separate failures: `offline` concerns the connection, this one the request for the
    // member's details, which causes the toast.
    service.failIdentify = true;
    service.returning = { messages: returningHistory };
    renderChat(service);
    expect(await screen.findByText('No Connection')).toBeTruthy();
    expect(toasts()).toEqual(['There was an issue retrieving your details. Please try again!']);
    service.offline = false;
    service.failIdentify = false;
    fireEvent.press(screen.getByTestId('retryButton'));
    expect(await screen.findByText('Ya está listo, puede retirarlo')).toBeTruthy();
    // An exact list, so a greeting or message left over from the failed attempt and shown twice
    // would be noticed.
    expect(bubbleTexts()).toEqual([greeting, '¿Está mi certificado?', 'Ya está listo, puede retirarlo']);
  });
});

describe('attachments', () => {
  // Set `nextPick` before calling this, since the picker reads it during the call. The last `act`
  // lets the pick settle; tests wait for the end of the upload themselves.
  async function pick(type: 'any' | 'image') {
    fireEvent.press(screen.getByTestId('attachmentMenuButton'));
    fireEvent.press(await screen.findByTestId(`attachmentMenu-${type}`));
    await act(async () => {});
  }

  it('uploads a picked file with progress toasts and sends it with the typed text', async () => {
    const { service, device } = renderChat();
    await screen.findByText(greeting);
    device.nextPick = { uri: 'file:///cache/recibo.pdf', name: 'recibo.pdf' };
    fireEvent.changeText(screen.getByTestId('messageField'), 'Le adjunto el recibo');
    // Each toast replaces the one before: the series is read from the calls.
    const show = jest.spyOn(Alert, 'show');
    await pick('any');
    await screen.findByText('recibo.pdf');
    // Copied before `mockRestore`, which also clears the recorded calls.
    const shown = show.mock.calls.map(([text]) => text);
    show.mockRestore();
    expect(shown).toEqual([
      'Uploading...',
      '25.00% uploaded',
      '50.00% uploaded',
      '75.00% uploaded',
      '100.00% uploaded',
      'Attachment uploaded',
    ]);
    // The typed text and the file go out as one message; `objectContaining` leaves the customer
    // and the time open.
    expect(service.shouts).toEqual([
      expect.objectContaining({ body: 'Le adjunto el recibo', file_ids: ['file-1'] }),
    ]);
    expect(screen.getByTestId('messageField').props.value).toBe('');
  });

  it('keeps the text and sends nothing when the upload fails, and shows nothing when nothing is picked', async () => {
    const { service, device } = renderChat();
    await screen.findByText(greeting);
    // `nextPick` is still null here, as when the member closes the picker without choosing.
    await pick('image');
    expect(toasts()).toEqual([]);
    // HTTP 413, the status for a body that is too large.
    service.uploadStatus = 413;
    device.nextPick = { uri: 'file:///photos/grande.jpg', name: 'grande.jpg' };
    fireEvent.changeText(screen.getByTestId('messageField'), 'La foto');
    // A toast goes after 3 s of real time, which a loaded machine can spend between two looks.
    const show = jest.spyOn(Alert, 'show');
    await pick('image');
    await waitFor(() => expect(lastToast(show)).toBe('Failed to upload attachment'));
    show.mockRestore();
    expect(service.shouts).toEqual([]);
    // The field is cleared only in `_sendMessage`, which a failed upload must not reach, so the
    // member can try again without retyping.
    expect(screen.getByTestId('messageField').props.value).toBe('La foto');
  });

  it('downloads an attachment once into the cache and opens it from there', async () => {
    const { service, device } = renderChat();
    service.downloads.set('https://files.test/file-1', { status: 200, bytes: new Uint8Array([1, 2, 3]) });
    await screen.findByText(greeting);
    device.nextPick = { uri: 'file:///cache/recibo.pdf', name: 'recibo.pdf' };
    await pick('any');
    const attachment = await screen.findByTestId('attachment');
    expect(within(attachment).getByTestId('attachmentNotCached')).toBeTruthy();
    fireEvent.press(attachment);
    // The second tap comes while the first one's download may still be running; it must neither
    // start another download nor open the file twice.
    fireEvent.press(attachment);
    // The path is the documents directory, the file's id and its name joined: "/documents/",
    // "file-1" and "recibo.pdf". The id keeps files of the same name apart.
    await waitFor(() => expect(device.openedFiles).toEqual(['/documents/file-1recibo.pdf']));
    expect(device.files.get('/documents/file-1recibo.pdf')).toEqual(new Uint8Array([1, 2, 3]));
    expect(within(attachment).getByTestId('attachmentCached')).toBeTruthy();
    // The file is in the cache now, so this tap adds an opening but no request: three taps, two
    // openings, one download.
    fireEvent.press(attachment);
    await waitFor(() => expect(device.openedFiles).toHaveLength(2));
    expect(service.requests.filter((request) => request.startsWith('GET https://files.test'))).toHaveLength(
      1,
    );
  });

  // U+202E makes the text after it read right to left, so the first name would look like
  // "reciboexe.pdf" although it ends in ".exe"; the character is dropped in both places. The
  // second decodes to "../../app.xml", a path out of the documents directory: the bubble shows it
  // as received, while the cache file has underscores instead of the escapes.
  it.each([
    ['a turned-around extension', 'recibo\u202Efdp.exe', 'recibofdp.exe', '/documents/file-1recibofdp.exe'],
    [
      'an escaped way out',
      '%2e%2e%2f%2e%2e%2fapp.xml',
      '%2e%2e%2f%2e%2e%2fapp.xml',
      '/documents/file-1____app.xml',
    ],
  ])('shows and caches a name with %s safely', async (_case, name, shownName, cacheFile) => {
    const { service, device } = renderChat();
    service.downloads.set('https://files.test/file-1', { status: 200, bytes: new Uint8Array([1]) });
    await screen.findByText(greeting);
    device.nextPick = { uri: 'file:///cache/subida', name };
    await pick('any');
    const attachment = await screen.findByTestId('attachment');
    expect(within(attachment).getByText(shownName)).toBeTruthy();
    fireEvent.press(attachment);
    await waitFor(() => expect(device.openedFiles).toEqual([cacheFile]));
  });

  it('says when a download fails and tries again on the next tap', async () => {
    const { service, device } = renderChat();
    await screen.findByText(greeting);
    device.nextPick = { uri: 'file:///cache/recibo.pdf', name: 'recibo.pdf' };
    await pick('any');
    const attachment = await screen.findByTestId('attachment');
    const show = jest.spyOn(Alert, 'show');
    // No download is registered for this file yet, so the request fails.
    fireEvent.press(attachment);
    await waitFor(() => expect(lastToast(show)).toBe('Failed to download attachment'));
    show.mockRestore();
    // Nothing may stay behind from the failed attempt, or the next tap could take it for the
    // cached file.
    expect(device.files.size).toBe(0);
    expect(screen.queryByTestId('attachmentProgress')).toBeNull();
    // From here the service has the file, so the same bubble's next tap can succeed without
    // drawing the chat anew.
    service.downloads.set('https://files.test/file-1', { status: 200, bytes: new Uint8Array([9]) });
    fireEvent.press(attachment);
    await waitFor(() => expect(device.openedFiles).toEqual(['/documents/file-1recibo.pdf']));
  });
});
