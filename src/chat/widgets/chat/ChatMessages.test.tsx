import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { chatSupportProps } from '@/screens/chat_support/chatSupportProps';
import { PapercupsMessage } from '../../models/message';
import { RedrawNotifier } from '../redrawNotifier';
import { spanishRelativeTimeMessages } from '../relativeTime';
import { FakeChatService } from '@/test-utils/fakeChatService';
import { ChatBubble } from './ChatBubble';
import { ChatMessages, type ChatMessagesProps } from './ChatMessages';

jest.mock('./ChatBubble', () => {
  const actual = jest.requireActual<{ ChatBubble: typeof ChatBubble }>('./ChatBubble');
  return { ChatBubble: jest.fn(actual.ChatBubble) };
});
const drawnBubbles = () => jest.mocked(ChatBubble).mock.calls.map(([bubble]) => bubble.message.body);

const props = chatSupportProps(
  {
    cuilText: '20304050609',
    name: 'Zez Ezir',
    email: 'zez@velcora.ar',
    chatId: '5f0c3e9a1b2d4c6e8f7a9b0c1d2e3f40',
    firstChat: false,
  },
  { accountId: 'acc-1', baseUrl: 'chat.velcora.test', wire: new FakeChatService().wire },
);
const at = new Date('2023-05-08T13:00:00Z');
const message = (body: string, fromOperator: boolean) =>
  new PapercupsMessage({ body, createdAt: at, sentAt: at, ...(fromOperator ? { userId: 7 } : {}) });

class Conversation extends RedrawNotifier {
  constructor(readonly messages: PapercupsMessage[]) {
    super();
  }

  add(added: PapercupsMessage) {
    this.messages.push(added);
    this.notifyListeners();
  }
}

const ignore = () => undefined;
const now = () => at;

function list(conversation: Conversation): ChatMessagesProps {
  // The view passes the same callbacks on every redraw.
  return {
    messages: conversation.messages,
    redraws: conversation,
    props,
    stateMsg: false,
    textColor: '#FFFFFF',
    relativeTimeMessages: spanishRelativeTimeMessages,
    now,
    openLink: ignore,
    copyText: ignore,
    resend: ignore,
    onScrollToEnd: ignore,
  };
}

describe('ChatMessages', () => {
  it('draws only the new message and the one before it when the conversation grows', async () => {
    const conversation = new Conversation(
      Array.from({ length: 12 }, (_, index) => message(`Mensaje ${index + 1}`, index % 2 === 1)),
    );
    render(<ChatMessages {...list(conversation)} />);
    expect(screen.getByText('Mensaje 12')).toBeTruthy();
    expect(drawnBubbles()).toContain('Mensaje 1');

    jest.mocked(ChatBubble).mockClear();
    await act(async () => conversation.add(message('Un mensaje más', false)));

    expect(screen.getAllByText('Un mensaje más')).toHaveLength(1);
    expect([...new Set(drawnBubbles())].sort()).toEqual(['Mensaje 12', 'Un mensaje más']);
  });

  it('fades a new message in and lets it be copied once the list holds it', async () => {
    jest.useFakeTimers();
    try {
      const copied: string[] = [];
      const conversation = new Conversation([message('Buen día', true)]);
      render(<ChatMessages {...list(conversation)} copyText={(text) => copied.push(text)} />);
      await act(async () => conversation.add(message('Un mensaje más', false)));
      await act(async () => jest.advanceTimersByTime(400));

      const entries = screen.getAllByTestId('chatMessage');
      expect(entries).toHaveLength(2);
      for (const entry of entries) expect(entry).toHaveStyle({ opacity: 1 });
      fireEvent(screen.getByText('Un mensaje más'), 'longPress');
      expect(copied).toEqual(['Un mensaje más']);
    } finally {
      jest.useRealTimers();
    }
  });
});
