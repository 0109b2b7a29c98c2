import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { PapercupsMessage } from '../../models/message';
import { ChatMessage, type ChatMessageProps } from './ChatMessage';
import { entryPlace, messageKey, type ChatMessagesProps } from './messageEntry';
import { drawnPages, messagePageSize, useOlderPages } from './messagePages';

export type { ChatMessagesProps } from './messageEntry';

// The scroller stacks its one column from the bottom: the browser then keeps the view on the
// newest message as messages arrive and holds it still as older pages come in above, and wheel,
// keys and touch scroll it natively. The column grows to the scroller's height, so that a short
// conversation sits at the top. The browser lays out and paints only the pages near the view,
// keeping the height each page last had.
const css = `
.velcora-chat-scroller { display: flex; flex-direction: column-reverse; flex: 1 1 0%; min-height: 0;
  overflow-x: hidden; overflow-y: auto; overscroll-behavior: contain; }
.velcora-chat-column { display: flex; flex-direction: column; flex-grow: 1; flex-shrink: 0;
  box-sizing: border-box; padding: 10px; }
.velcora-chat-page { display: flex; flex-direction: column; flex-shrink: 0; content-visibility: auto;
  contain-intrinsic-block-size: auto ${messagePageSize * 64}px; }
`;

if (typeof document !== 'undefined' && document.getElementById('velcora-chat-list') === null) {
  const sheet = document.createElement('style');
  sheet.id = 'velcora-chat-list';
  sheet.textContent = css;
  document.head.appendChild(sheet);
}

type SharedEntryProps = Pick<
  ChatMessageProps,
  'props' | 'maxWidth' | 'textColor' | 'relativeTimeMessages' | 'now' | 'openLink' | 'copyText' | 'resend'
>;

interface MessagePageProps {
  /** The page's messages and the one after them, if any. */
  readonly messages: readonly PapercupsMessage[];
  /** Whether the last of `messages` is the page's own (the conversation's newest). */
  readonly holdsNewest: boolean;
  /** The index of the page's first message in the conversation. */
  readonly offset: number;
  readonly stateMsg: boolean;
  readonly shared: SharedEntryProps;
}

const samePage = (a: MessagePageProps, b: MessagePageProps) =>
  a.holdsNewest === b.holdsNewest &&
  a.offset === b.offset &&
  a.stateMsg === b.stateMsg &&
  a.shared === b.shared &&
  a.messages.length === b.messages.length &&
  a.messages.every((message, index) => message === b.messages[index]);

/** One page of entries: an arrival draws again only the page it lands on. */
const MessagePage = memo(function MessagePage({
  messages,
  holdsNewest,
  offset,
  stateMsg,
  shared,
}: MessagePageProps) {
  const count = holdsNewest ? messages.length : messages.length - 1;
  return (
    <div className="velcora-chat-page">
      {messages.slice(0, count).map((message, index) => (
        <ChatMessage
          key={messageKey(message)}
          {...entryPlace(messages, index, offset, stateMsg)}
          {...shared}
        />
      ))}
    </div>
  );
}, samePage);

/**
 * The conversation, oldest at the top, in the browser's own scroller: it opens at its newest
 * message, holds the newest pages of the history and takes the page before them in as the member
 * nears its top. Entries stand in the page in the conversation's order, so that keys and screen
 * readers go through them oldest first.
 */
export const ChatMessages = memo(function ChatMessages({
  messages,
  props,
  stateMsg,
  textColor,
  relativeTimeMessages,
  now,
  openLink,
  copyText,
  resend,
  onScrollToEnd,
}: ChatMessagesProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);
  // The window's width until the list has been laid out.
  const [width, setWidth] = useState(useWindowDimensions().width);
  useEffect(() => {
    const node = scroller.current;
    if (node === null) return;
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    // The newest message is at the scroller's start.
    onScrollToEnd(() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' }));
  }, [onScrollToEnd]);

  const { first, showOlder } = useOlderPages(messages.length);
  useEffect(() => {
    const root = scroller.current;
    const node = top.current;
    if (first === 0 || root === null || node === null) return;
    // A screen ahead of the top, so that the next page is there before the member reaches it.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) showOlder();
      },
      { root, rootMargin: '100% 0px 0px 0px' },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [first, showOlder]);

  const maxWidth = width * 0.65;
  const shared = useMemo<SharedEntryProps>(
    () => ({ props, maxWidth, textColor, relativeTimeMessages, now, openLink, copyText, resend }),
    [props, maxWidth, textColor, relativeTimeMessages, now, openLink, copyText, resend],
  );

  return (
    <div ref={scroller} data-testid="chatMessages" className="velcora-chat-scroller">
      <div className="velcora-chat-column">
        <div ref={top} />
        {drawnPages(messages.length, first).map(([from, to]) => (
          <MessagePage
            key={from}
            messages={messages.slice(from, to + 1)}
            holdsNewest={to === messages.length}
            offset={from}
            stateMsg={stateMsg && to === messages.length}
            shared={shared}
          />
        ))}
      </div>
    </div>
  );
});
