import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { ChatText } from '../ChatText';
import type { PapercupsMessage, SendStatus } from '../../models/message';
import type { PapercupsProps } from '../../models/classes';
import { formatRelativeTime, type RelativeTimeMessages } from '../relativeTime';
import { chatTheme } from '../chatTheme';
import { ChatBubble } from './ChatBubble';
import { dayLabelBetween } from './dayLabel';
import { MessageBoundary } from './MessageBoundary';

/** What the status line says when a message could not be sent; a tap sends it again. */
export const notSentText = 'No enviado';

export interface ChatMessageProps {
  readonly message: PapercupsMessage;
  /** The message after this one; the message itself for the last entry. */
  readonly next: PapercupsMessage;
  readonly own: boolean;
  readonly first: boolean;
  readonly last: boolean;
  readonly showsAvatar: boolean;
  readonly showsSenderName: boolean;
  readonly endsRun: boolean;
  /**
   * Whether the list holds the entry. The entry drawn under the list the moment its message
   * arrives is a plain, see-through view: the list takes it in right after, and there it fades in
   * and answers taps. Its press target and fade are the costly part of drawing an entry.
   */
  readonly listed: boolean;
  /** Only for the member's last message: a send is under way. */
  readonly stateMsg: boolean;
  /** Passed on its own because it changes inside the same message object. */
  readonly sendStatus: SendStatus | undefined;
  readonly props: PapercupsProps;
  readonly maxWidth: number;
  readonly textColor: string;
  readonly relativeTimeMessages: RelativeTimeMessages;
  readonly now: () => Date;
  readonly openLink: (address: string) => void;
  readonly copyText: (text: string) => void;
  readonly resend: (message: PapercupsMessage) => void;
}

// One fade per message, kept with the message as a style: an entry drawn again (scrolled back into
// view) goes on from where the fade was instead of starting anew, with the very same style object.
const fades = new WeakMap<PapercupsMessage, { readonly opacity: Animated.Value }>();
const fadedIn = new WeakSet<PapercupsMessage>();
const fadeOf = (message: PapercupsMessage) => {
  let fade = fades.get(message);
  if (fade === undefined) {
    fade = { opacity: new Animated.Value(0) };
    fades.set(message, fade);
  }
  return fade;
};

const FadingPressable = Animated.createAnimatedComponent(Pressable);

// The entry's content reaches the press target through context: when only the content changes, as
// when a message comes after it, the press target and its fade are not drawn again.
const EntryContent = createContext<ReactElement | null>(null);
function ContentSlot() {
  return useContext(EntryContent);
}

const PressTarget = memo(function PressTarget({
  message,
  onPress,
  onLongPress,
}: {
  readonly message: PapercupsMessage;
  readonly onPress: () => void;
  readonly onLongPress: () => void;
}) {
  useEffect(() => {
    if (fadedIn.has(message)) return;
    // A fade cut short when its entry left the screen goes on from its value with this view.
    const fadeIn = requestAnimationFrame(() =>
      Animated.timing(fadeOf(message).opacity, {
        toValue: 1,
        duration: 300,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) fadedIn.add(message);
      }),
    );
    return () => cancelAnimationFrame(fadeIn);
  }, [message]);
  return (
    <FadingPressable
      style={fadeOf(message)}
      testID="chatMessage"
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityHint="Toque para ver la hora; mantenga presionado para copiar el texto"
    >
      <ContentSlot />
    </FadingPressable>
  );
});

const timeShownMillis = 10_000;
const refreshMillis = 60_000;

function statusLine(
  entry: ChatMessageProps,
): { readonly text: string; readonly onPress?: () => void } | null {
  const { message, own, last, stateMsg, sendStatus, props, relativeTimeMessages, now, resend } = entry;
  if (!own) return null;
  if (sendStatus === 'failed') return { text: notSentText, onPress: () => resend(message) };
  if (!last) return null;
  if (stateMsg || sendStatus === 'sending') return { text: props.texts.sendingText };
  const created = message.createdAt ?? message.sentAt;
  const ago = created === undefined ? '' : ` ${formatRelativeTime(created, now(), relativeTimeMessages)}`;
  return { text: `${props.texts.sentText}${ago}` };
}

/** One entry of the message list: it fades in, shows its time on a tap and copies its text on a long press. */
export const ChatMessage = memo(function ChatMessage(entry: ChatMessageProps) {
  const { message, next, own, first, last, props, maxWidth, textColor, openLink, copyText } = entry;
  const [timeShown, setTimeShown] = useState(false);
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  // Worked out once, the first time the entry is not the last one.
  const dayLabel = useRef<string | null | undefined>(undefined);
  if (!last && dayLabel.current === undefined) {
    dayLabel.current = dayLabelBetween(message, next, props.texts.dateFallbackText);
  }

  // The member's last message redraws every minute so that its relative time advances.
  useEffect(() => {
    if (!(last && own)) return;
    const timer = setInterval(refresh, refreshMillis);
    return () => clearInterval(timer);
  }, [last, own]);

  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);
  const showTime = useCallback(() => {
    setTimeShown(true);
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setTimeShown(false), timeShownMillis);
  }, []);
  const copy = useCallback(() => copyText(message.body ?? ''), [copyText, message]);

  const bubble = (
    <MessageBoundary
      fallback={
        <ChatText testID="unreadableMessage" style={[styles.fallback, own && styles.ownFallback]}>
          {message.body ?? ''}
        </ChatText>
      }
    >
      <ChatBubble
        message={message}
        own={own}
        first={first}
        run={{
          showsAvatar: entry.showsAvatar,
          showsSenderName: entry.showsSenderName,
          endsRun: entry.endsRun,
        }}
        props={props}
        maxWidth={maxWidth}
        textColor={textColor}
        timeShown={timeShown}
        status={statusLine(entry)}
        dayLabel={last ? null : (dayLabel.current ?? null)}
        arriving={!entry.listed}
        openLink={openLink}
      />
    </MessageBoundary>
  );
  if (!entry.listed) return bubble;
  return (
    <EntryContent.Provider value={bubble}>
      <PressTarget message={message} onPress={showTime} onLongPress={copy} />
    </EntryContent.Provider>
  );
});

const styles = StyleSheet.create({
  fallback: { color: chatTheme.bodyLargeColor, fontSize: 16, marginTop: 4, marginHorizontal: 44 },
  ownFallback: { textAlign: 'right' },
});
