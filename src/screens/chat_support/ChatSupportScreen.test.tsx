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
    platform.device.clock.set(new Date(2023, 4, 8, 10, 0));
    // The operator answers when a test says so.
    platform.chatDesk.operatorAnswers = false;
    prepare(platform);
  });
  await press('chatsTab');
  await settleUi();
  return result;
}

const bubbleTexts = () =>
  screen
    .queryAllByTestId('messageBody')
    .map((body) => body.findAll((node) => typeof node.props.children === 'string')[0]?.props.children)
    .reverse();

async function send(text: string) {
  fireEvent.changeText(screen.getByTestId('messageField'), text);
  fireEvent.press(screen.getByTestId('sendButton'));
  await screen.findByText('Enviado hace un momento');
}

afterEach(async () => {
  await settleUi();
  jest.useRealTimers();
});

describe('the chat screen', () => {
  it('opens on the greeting and identifies the member by the CUIL, with the name after it', async () => {
    const requests: string[] = [];
    const { platform } = await openSupportTab((platform) => {
      const request = platform.chatWire.request.bind(platform.chatWire);
      platform.chatWire.request = (sent) => {
        requests.push(`${sent.method} ${sent.url} ${sent.body ?? ''}`);
        return request(sent);
      };
    });
    await openChat();
    expect(screen.getByText('Atención al afiliado', { includeHiddenElements: false })).toBeTruthy();
    expect(screen.getByTestId('appBarBackButton').props.accessibilityLabel).toBe('Volver');
    await send('Hola');
    expect(requests[0]).toContain(`/api/customers/identify?external_id=${demoCuil}&account_id=`);
    const created = requests.find(
      (request) => request.startsWith('POST') && request.includes('/api/customers '),
    );
    expect(JSON.parse(created!.split(' ').slice(2).join(' ')).customer).toEqual(
      expect.objectContaining({ name: 'Ana Gómez', email: 'afiliado@velcora.ar', external_id: demoCuil }),
    );
    act(() => platform.chatDesk.sendOperatorMessage(answer));
    expect(await screen.findByText(answer)).toBeTruthy();
    expect(screen.queryByText('Enviado hace un momento')).toBeNull();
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
