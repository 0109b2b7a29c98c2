/*
 * Lays out one message of the conversation from values its caller has already worked out.
 * `ChatBubble` places the avatar or its empty space, the bubble and the time in a row, then stacks
 * the sender's name, the status and the day label below. The bubble itself is a memoised component
 * that receives just the values it draws from, so a tap that shows the time leaves attachments and
 * markdown alone. Nothing here holds state.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PapercupsProps } from '../../models/classes';
import type { PapercupsMessage } from '../../models/message';
import { ChatText } from '../ChatText';
import { chatTheme } from '../chatTheme';
import { brighten } from '../colorMod';
import { Attachment } from './Attachment';
import { MessageMarkdown } from './MessageMarkdown';
import type { RunPosition } from './messageRuns';
import { sheetStyle } from './sheetStyle';
import { TimeWidget } from './TimeWidget';

/**
 * Also the indent of rows without an avatar, so the bubbles of a run line up: 32 plus the bubble's
 * margin of 6 puts each left edge at 38.
 */
const avatarSize = 32;
/**
 * Worked out once when the module loads, as it depends on the theme and not on the chat's own
 * style.
 */
const operatorBubbleColor = brighten(chatTheme.disabledColor, 80);

export interface ChatBubbleProps {
  readonly message: PapercupsMessage;
  readonly own: boolean;
  /**
   * Picks the space above the bubble: 16 for true, 4 for false.
   */
  readonly first: boolean;
  /**
   * Decides the avatar, the sender's name and the space after the message, none of which the
   * memoised bubble receives.
   */
  readonly run: RunPosition;
  readonly props: PapercupsProps;
  readonly maxWidth: number;
  /**
   * Meant for what sits on the primary colour: the member's text and the avatar's letter.
   * Operators' text uses the theme's colour.
   */
  readonly textColor: string;
  readonly timeShown: boolean;
  /** The status line under the member's message, none for other messages. */
  readonly status: { readonly text: string; readonly onPress?: () => void } | null;
  /**
   * Null draws no label, and also changes which spacing closes a run.
   */
  readonly dayLabel: string | null;
  readonly openLink: (address: string) => void;
}

/** Who wrote an operator's message; the greeting's and unnamed operators' messages speak for the union. */
function senderName(message: PapercupsMessage, companyName: string): string {
  // `||` lets an empty name fall through like a missing one: an empty `displayName` with an email
  // gives the email, and with neither the company name is used.
  return message.user?.displayName || message.user?.email || companyName;
}

function OperatorAvatar({
  message,
  props,
  textColor,
}: Pick<ChatBubbleProps, 'message' | 'props' | 'textColor'>) {
  // A missing or empty address falls back to the first letter of the sender's name, in upper case.
  const photo = message.user?.profilePhotoUrl;
  return (
    <View
      testID="operatorAvatar"
      style={[styles.avatar, sheetStyle({ backgroundColor: props.style.primaryColor })]}
    >
      {photo ? (
        // Decoded at the avatar's size and cached, whatever the size of the operator's picture.
        <Image source={{ uri: photo }} style={styles.avatarPhoto} cachePolicy="memory-disk" />
      ) : (
        <ChatText
          testID="operatorAvatarLetter"
          bold
          style={[styles.avatarLetter, sheetStyle({ color: textColor })]}
        >
          {senderName(message, props.texts.companyName).charAt(0).toUpperCase()}
        </ChatText>
      )}
    </View>
  );
}

/**
 * Leaves out `run`, `status`, `timeShown` and `dayLabel` on purpose: `memo` compares these props
 * one by one, so adding a value that changes often, or passing a fresh `openLink` on each redraw,
 * would draw the whole bubble again.
 */
type MessageBubbleProps = Pick<
  ChatBubbleProps,
  'message' | 'own' | 'first' | 'props' | 'maxWidth' | 'textColor' | 'openLink'
>;

/** The bubble with the attachments and the text; it stays as it is when the message's run or status change. */
const MessageBubble = memo(function MessageBubble({
  message,
  own,
  first,
  props,
  maxWidth,
  textColor,
  openLink,
}: MessageBubbleProps) {
  // Attachments count when the message also lists file ids; with ids but no attachment objects the
  // list is empty and no row is drawn.
  const attachments = message.fileIds && message.fileIds.length > 0 ? (message.attachments ?? []) : [];
  const body = message.body ?? '';
  // A body that is the literal text "null" is not shown, unlike a missing body, which becomes an
  // empty string above and is held back by the second check below.
  const showsBody = body !== 'null';
  return (
    <View
      testID="messageBubble"
      style={[
        styles.bubble,
        first ? styles.firstBubble : styles.laterBubble,
        sheetStyle({ maxWidth, backgroundColor: own ? props.style.primaryColor : operatorBubbleColor }),
      ]}
    >
      {attachments.map((attachment, index) => (
        <Attachment
          key={attachment.id ?? index}
          own={own}
          props={props}
          fileName={attachment.fileName ?? props.texts.noNameText}
          textColor={textColor}
          margin={attachments.length > 1 || body !== ''}
          attachment={attachment}
        />
      ))}
      {showsBody && body !== '' && (
        <MessageMarkdown
          body={body}
          textColor={own ? textColor : chatTheme.bodyLargeColor}
          linkColor={own ? '#FFFFFF' : chatTheme.bodyLargeColor}
          openLink={openLink}
        />
      )}
    </View>
  );
});

/** The layout of one message: avatar or time, the bubble, the sender, the status and the day label. */
export function ChatBubble(bubble: ChatBubbleProps) {
  const { message, own, first, run, props, maxWidth, textColor, timeShown, status, dayLabel, openLink } =
    bubble;
  // The closing space of a run comes from one place at a time. Without a day label the entry gets
  // 10 below it; with one, the label brings its own margins, 16 above and 6 below, and the 10 is
  // left out.
  const endsRunHere = run.endsRun && dayLabel === null;
  // One element for both sides: it goes before the member's bubble and after an operator's, so the
  // time sits on the inner side.
  const time = <TimeWidget createdAt={message.createdAt} shown={timeShown} />;
  return (
    <View testID={own ? 'memberMessage' : 'operatorMessage'} style={endsRunHere ? styles.runEnd : undefined}>
      <View
        style={[
          styles.row,
          own ? styles.rowEnd : styles.rowStart,
          !own && !run.showsAvatar && styles.avatarSpace,
        ]}
      >
        {!own && run.showsAvatar && <OperatorAvatar message={message} props={props} textColor={textColor} />}
        {own && time}
        <MessageBubble
          message={message}
          own={own}
          first={first}
          props={props}
          maxWidth={maxWidth}
          textColor={textColor}
          openLink={openLink}
        />
        {!own && time}
      </View>
      {!own && run.showsSenderName && (
        <ChatText testID="senderName" style={styles.sender}>
          {senderName(message, props.texts.companyName)}
        </ChatText>
      )}
      {status !== null &&
        (status.onPress === undefined ? (
          <ChatText testID="messageStatus" style={styles.status}>
            {status.text}
          </ChatText>
        ) : (
          <Pressable testID="messageStatus" accessibilityRole="button" onPress={status.onPress}>
            <ChatText style={styles.status}>{status.text}</ChatText>
          </Pressable>
        ))}
      {dayLabel !== null && (
        <ChatText
          testID="dayLabel"
          pointerEvents="none"
          style={[styles.dayLabel, run.endsRun && styles.dayLabelAfterRun]}
        >
          {dayLabel}
        </ChatText>
      )}
    </View>
  );
}

/**
 * The vertical rhythm is set here: 16 above a first bubble, 4 above a later one, and 10 after a
 * run. Rows align to their bottom edge, which keeps the avatar and the time level with the foot of
 * a tall bubble. The sender's name starts at 32 + 12 = 44, a little inside the bubble's left edge
 * at 38.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  rowEnd: { justifyContent: 'flex-end' },
  rowStart: { justifyContent: 'flex-start' },
  avatar: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    // Nothing clips the initial: with larger text it may outgrow the circle, but stays whole.
  },
  avatarPhoto: { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 },
  avatarLetter: { fontSize: 15, fontWeight: '600' },
  avatarSpace: { paddingLeft: avatarSize },
  bubble: { borderRadius: 5, paddingHorizontal: 14, paddingVertical: 9, marginHorizontal: 6 },
  firstBubble: { marginTop: 16 },
  laterBubble: { marginTop: 4 },
  sender: {
    color: chatTheme.bodyLargeColor,
    opacity: 0.5,
    fontSize: 14,
    marginLeft: avatarSize + 12,
    marginTop: 4,
  },
  status: { color: chatTheme.grey, fontSize: 13, textAlign: 'right', marginTop: 4, marginRight: 6 },
  // The space after the last message of a run.
  runEnd: { paddingBottom: 10 },
  dayLabel: { color: chatTheme.grey, textAlign: 'center', marginVertical: 6 },
  dayLabelAfterRun: { marginTop: 16 },
});
