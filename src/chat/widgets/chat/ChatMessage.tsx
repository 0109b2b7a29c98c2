import { memo, useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import type { PapercupsMessage, SendStatus } from '../../models/message';
import type { PapercupsProps } from '../../models/classes';
import { formatRelativeTime, type RelativeTimeMessages } from '../relativeTime';
import { ChatBubble } from './ChatBubble';
import { dayLabelBetween } from './dayLabel';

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

// One fade per message, kept with the message: an entry drawn again elsewhere (under the list,
// then in it, or scrolled back into view) goes on from where the fade was instead of starting anew.
const fades = new WeakMap<PapercupsMessage, Animated.Value>();
const fadedIn = new WeakSet<PapercupsMessage>();
const fadeOf = (message: PapercupsMessage) => {
  let fade = fades.get(message);
  if (fade === undefined) {
    fade = new Animated.Value(0);
    fades.set(message, fade);
  }
  return fade;
};

const FadingPressable = Animated.createAnimatedComponent(Pressable);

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
  const opacity = fadeOf(message);
  const [timeShown, setTimeShown] = useState(false);
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  // Worked out once, the first time the entry is not the last one.
  const dayLabel = useRef<string | null | undefined>(undefined);
  if (!last && dayLabel.current === undefined) {
    dayLabel.current = dayLabelBetween(message, next, props.texts.dateFallbackText);
  }

  useEffect(() => {
    if (fadedIn.has(message)) return;
    // A fade cut short when its entry moved goes on from its value with this view.
    const fadeIn = requestAnimationFrame(() =>
      Animated.timing(opacity, {
        toValue: 1,
        duration: 300,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) fadedIn.add(message);
      }),
    );
    return () => cancelAnimationFrame(fadeIn);
  }, [message, opacity]);

  // The member's last message redraws every minute so that its relative time advances.
  useEffect(() => {
    if (!(last && own)) return;
    const timer = setInterval(refresh, refreshMillis);
    return () => clearInterval(timer);
  }, [last, own]);

  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);
  const showTime = () => {
    setTimeShown(true);
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setTimeShown(false), timeShownMillis);
  };

  return (
    <FadingPressable
      style={{ opacity }}
      testID="chatMessage"
      onPress={showTime}
      onLongPress={() => copyText(message.body ?? '')}
      accessibilityHint="Toque para ver la hora; mantenga presionado para copiar el texto"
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
        openLink={openLink}
      />
    </FadingPressable>
  );
});
