/*
 * Checks the message list for what it redraws, how much history it holds, and how a new entry
 * fades in and is copied. The bubble is wrapped in a mock that still draws the real one, so its
 * recorded calls tell which entries were drawn. Tests render a list, clear those calls and
 * rerender with mostly the same message objects. This works because callbacks and unchanged
 * messages keep their identity between renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { VirtualizedList } from 'react-native';

import { FakeChatService, returningMemberChat } from '@/test-utils/fakeChatService';

import { PapercupsMessage } from '../../models/message';
import { spanishRelativeTimeMessages } from '../relativeTime';
import { ChatBubble } from './ChatBubble';
import { ChatMessages, type ChatMessagesProps } from './ChatMessages';

// Jest lifts this call above the imports, so the list gets the wrapped bubble. The real one is
// fetched inside the factory because a plain import would return the mock.
jest.mock('./ChatBubble', () => {
  const actual = jest.requireActual<{ ChatBubble: typeof ChatBubble }>('./ChatBubble');
  return { ChatBubble: jest.fn(actual.ChatBubble) };
});
/**
 * Bodies in the order they were drawn since the last `mockClear`; an entry skipped by its memo
 * leaves no call.
 */
const drawnBubbles = () => jest.mocked(ChatBubble).mock.calls.map(([bubble]) => bubble.message.body);

const props = returningMemberChat(new FakeChatService());
/**
 * Every message and `now` share this instant, so no result depends on the real clock.
 */
const at = new Date('2023-05-08T13:00:00Z');
const message = (body: string, fromOperator: boolean) =>
  new PapercupsMessage({ body, createdAt: at, sentAt: at, ...(fromOperator ? { userId: 7 } : {}) });

/**
 * Kept outside `list`: functions created on each call would be new props for every entry and
 * defeat the memo the tests measure.
 */
const ignore = () => undefined;
const now = () => at;

function list(messages: readonly PapercupsMessage[]): ChatMessagesProps {
  // The view passes the same callbacks on every redraw.
  return {
    messages,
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
  it('draws only the new message and the one before it when the conversation grows, in the list', () => {
    // Twelve entries fit in the list's first batch of 15, so even the oldest is drawn at once. Odd
    // indexes come from the operator, which makes "Mensaje 12" an operator's message.
    const before = Array.from({ length: 12 }, (_, index) => message(`Mensaje ${index + 1}`, index % 2 === 1));
    const { rerender } = render(<ChatMessages {...list(before)} />);
    expect(screen.getByText('Mensaje 12')).toBeTruthy();
    expect(drawnBubbles()).toContain('Mensaje 1');

    // Drops the calls of the first render, leaving just those the rerender causes.
    jest.mocked(ChatBubble).mockClear();
    rerender(<ChatMessages {...list([...before, message('Un mensaje más', false)])} />);

    expect(screen.getAllByText('Un mensaje más')).toHaveLength(1);
    // "Mensaje 12" is drawn again because it is no longer the last entry. Sorting keeps the order
    // of drawing out of the check.
    expect(drawnBubbles().sort()).toEqual(['Mensaje 12', 'Un mensaje más']);
    // In place: the newest entry is the first the upside-down list holds, and visible at once.
    const entries = screen.getAllByTestId('messageBubble');
    expect(within(entries[0]).getByText('Un mensaje más')).toBeTruthy();
    expect(within(entries[1]).getByText('Mensaje 12')).toBeTruthy();
  });

  it('draws again only the entry whose status changed', () => {
    // Placed in the middle, since a message still being sent shows a status line only as the last
    // entry, while a failed one shows it anywhere.
    const copy = new PapercupsMessage({ body: 'Hola', createdAt: at, sentAt: at, sendStatus: 'sending' });
    const before = [message('Buen día', true), copy, message('Un momento', true)];
    const { rerender } = render(<ChatMessages {...list(before)} />);
    expect(screen.queryByText('No enviado')).toBeNull();
    jest.mocked(ChatBubble).mockClear();
    // The neighbours are passed as the same objects, so only the changed copy gives its entry new
    // props.
    rerender(<ChatMessages {...list([before[0], copy.withSendStatus('failed'), before[2]])} />);
    expect(drawnBubbles()).toEqual(['Hola']);
    expect(screen.getByText('No enviado')).toBeTruthy();
  });

  it('holds the newest pages and takes the one before in when its top is reached', () => {
    const conversation = Array.from({ length: 120 }, (_, index) =>
      message(`Mensaje ${index + 1}`, index % 2 === 1),
    );
    render(<ChatMessages {...list(conversation)} />);
    // Reads the list's own props instead of the screen, because a virtualised list need not have
    // all the entries it holds mounted.
    const held = () => {
      const shown = screen.UNSAFE_getByType(VirtualizedList);
      const { data, getItemCount, getItem } = shown.props as {
        readonly data: readonly PapercupsMessage[];
        readonly getItemCount: (data: readonly PapercupsMessage[]) => number;
        readonly getItem: (data: readonly PapercupsMessage[], position: number) => PapercupsMessage;
      };
      const count = getItemCount(data);
      // Newest first: the last position held is the oldest message drawn.
      return { count, oldest: getItem(data, count - 1).body };
    };
    // With 120 messages, 70 held means the first 50 are left out. Position 69 maps to index 120 -
    // 1 - 69 = 50, which is "Mensaje 51".
    expect(held()).toEqual({ count: 70, oldest: 'Mensaje 51' });
    // Sent by hand, as nothing scrolls in the test; in the upside-down list the end is the oldest
    // message.
    act(() => fireEvent(screen.getByTestId('chatMessages'), 'endReached', { distanceFromEnd: 0 }));
    expect(held()).toEqual({ count: 120, oldest: 'Mensaje 1' });
    // Nothing older to take in.
    act(() => fireEvent(screen.getByTestId('chatMessages'), 'endReached', { distanceFromEnd: 0 }));
    expect(held()).toEqual({ count: 120, oldest: 'Mensaje 1' });
  });

  it('fades a new message in and lets it be copied', async () => {
    jest.useFakeTimers();
    try {
      const copied: string[] = [];
      const before = [message('Buen día', true)];
      // One function for both renders, so the rerender doesn't change the callback of the existing
      // entry.
      const copyText = (text: string) => copied.push(text);
      const { rerender } = render(<ChatMessages {...list(before)} copyText={copyText} />);
      rerender(<ChatMessages {...list([...before, message('Un mensaje más', false)])} copyText={copyText} />);
      // Moves the clock on so that the fade has ended before the opacity is read.
      await act(async () => jest.advanceTimersByTime(400));

      const entries = screen.getAllByTestId('chatMessage');
      expect(entries).toHaveLength(2);
      for (const entry of entries) expect(entry).toHaveStyle({ opacity: 1 });
      // Fired on the text, the event climbs to the nearest ancestor that handles a long press,
      // which is the entry.
      fireEvent(screen.getByText('Un mensaje más'), 'longPress');
      expect(copied).toEqual(['Un mensaje más']);
    } finally {
      // In `finally`, so a failed check doesn't leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
