import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { PapercupsProps } from '../../models/classes';
import type { PapercupsMessage } from '../../models/message';
import { ChatText } from '../ChatText';
import { chatTheme } from '../chatTheme';
import { formatRelativeTime, type RelativeTimeMessages } from '../relativeTime';
import { ChatBubble } from './ChatBubble';
import { dayLabelBetween } from './dayLabel';
import { FadeInPressable } from './FadeInPressable';
import { MessageBoundary } from './MessageBoundary';

/** What the status line says when a message could not be sent; a tap sends it again. */
export const notSentText = 'No enviado';

export interface ChatMessageProps {
  readonly message: PapercupsMessage;
  /** When the message after this one was sent (the message itself for the last entry). */
  readonly nextSent: Date | undefined;
  readonly own: boolean;
  readonly first: boolean;
  readonly last: boolean;
  readonly showsAvatar: boolean;
  readonly showsSenderName: boolean;
  readonly endsRun: boolean;
  /** Only for the member's last message: a send is under way. */
  readonly stateMsg: boolean;
  readonly props: PapercupsProps;
  readonly maxWidth: number;
  readonly textColor: string;
  readonly relativeTimeMessages: RelativeTimeMessages;
  readonly now: () => Date;
  readonly openLink: (address: string) => void;
  readonly copyText: (text: string) => void;
  readonly resend: (message: PapercupsMessage) => void;
}

const timeShownMillis = 10_000;
const refreshMillis = 60_000;

function statusLine(
  entry: ChatMessageProps,
): { readonly text: string; readonly onPress?: () => void } | null {
  const { message, own, last, stateMsg, props, relativeTimeMessages, now, resend } = entry;
  const { sendStatus } = message;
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
  const { message, nextSent, own, first, last, props, maxWidth, textColor, openLink, copyText } = entry;
  const [timeShown, setTimeShown] = useState(false);
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  // Worked out once, the first time the entry is not the last one.
  const dayLabel = useRef<string | null | undefined>(undefined);
  if (!last && dayLabel.current === undefined) {
    dayLabel.current = dayLabelBetween(message, { sentAt: nextSent }, props.texts.dateFallbackText);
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

  return (
    <FadeInPressable
      testID="chatMessage"
      onPress={showTime}
      onLongPress={copy}
      accessibilityHint="Toque para ver la hora; mantenga presionado para copiar el texto"
    >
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
          openLink={openLink}
        />
      </MessageBoundary>
    </FadeInPressable>
  );
});

const styles = StyleSheet.create({
  fallback: { color: chatTheme.bodyLargeColor, fontSize: 16, marginTop: 4, marginHorizontal: 44 },
  ownFallback: { textAlign: 'right' },
});
