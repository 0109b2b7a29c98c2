import { render, screen } from '@testing-library/react-native';

import { chatSupportProps } from '@/screens/chat_support/chatSupportProps';
import { PapercupsMessage } from '../../models/message';
import { spanishRelativeTimeMessages } from '../relativeTime';
import { FakeChatService } from '../testing/fakeChatService';
import { ChatBubble } from './ChatBubble';
import { ChatMessages, type ChatMessagesProps } from './ChatMessages';

jest.mock('./ChatBubble', () => {
  const actual = jest.requireActual<{ ChatBubble: typeof ChatBubble }>('./ChatBubble');
  return { ChatBubble: jest.fn(actual.ChatBubble) };
});
const drawnBubbles = () => jest.mocked(ChatBubble).mock.calls.map(([bubble]) => bubble.message.body);

const props = chatSupportProps(
  { cuilText: '20304050609', name: 'Zez Ezir', email: 'zez@velcora.ar' },
  { accountId: 'acc-1', baseUrl: 'chat.velcora.test', wire: new FakeChatService().wire },
);
const at = new Date('2023-05-08T13:00:00Z');
const message = (body: string, fromOperator: boolean) =>
  new PapercupsMessage({ body, createdAt: at, sentAt: at, ...(fromOperator ? { userId: 7 } : {}) });

const ignore = () => undefined;
const now = () => at;

function list(messages: PapercupsMessage[], version: number): ChatMessagesProps {
  // The view passes the same callbacks on every redraw.
  return {
    messages,
    version,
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
  it('draws only the new message and the one before it when the conversation grows', () => {
    const messages = Array.from({ length: 12 }, (_, index) =>
      message(`Mensaje ${index + 1}`, index % 2 === 1),
    );
    const view = render(<ChatMessages {...list(messages, 1)} />);
    expect(screen.getByText('Mensaje 12')).toBeTruthy();
    expect(drawnBubbles()).toContain('Mensaje 1');

    jest.mocked(ChatBubble).mockClear();
    messages.push(message('Un mensaje más', false));
    view.rerender(<ChatMessages {...list(messages, 2)} />);

    expect(screen.getByText('Un mensaje más')).toBeTruthy();
    expect(drawnBubbles().sort()).toEqual(['Mensaje 12', 'Un mensaje más']);
  });
});
