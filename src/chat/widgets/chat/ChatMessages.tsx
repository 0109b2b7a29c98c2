import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  VirtualizedList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';

import type { PapercupsProps } from '../../models/classes';
import type { PapercupsMessage } from '../../models/message';
import type { RelativeTimeMessages } from '../relativeTime';
import { ChatMessage } from './ChatMessage';
import { sentTime } from './dayLabel';
import { MessageCell } from './MessageCell';
import { isOwnMessage, runPosition } from './messageRuns';

export interface ChatMessagesProps {
  /** The conversation, oldest first: a new array with every change. */
  readonly messages: readonly PapercupsMessage[];
  readonly props: PapercupsProps;
  readonly stateMsg: boolean;
  readonly textColor: string;
  readonly relativeTimeMessages: RelativeTimeMessages;
  readonly now: () => Date;
  readonly openLink: (address: string) => void;
  readonly copyText: (text: string) => void;
  readonly resend: (message: PapercupsMessage) => void;
  /** Receives the function that scrolls to the newest message. */
  readonly onScrollToEnd: (scrollToEnd: () => void) => void;
}

/**
 * An entry keeps its key for as long as the chat lives, whatever comes after it. The local key
 * goes with the id: the local copies have none, and the same id can come twice (two notices of a
 * lost conversation, a conversation shown again on "Retry").
 */
export const messageKey = (message: PapercupsMessage): string =>
  `${message.id ?? 'local'}-${message.localKey}`;

// The list holds the messages newest first: position 0 is the newest.
const newestFirst = (messages: readonly PapercupsMessage[], position: number) =>
  messages[messages.length - 1 - position];
const countOf = (messages: readonly PapercupsMessage[]) => messages.length;

/**
 * The conversation, oldest at the top. The list is drawn upside down from its newest message, so
 * that it opens at its end and builds only the entries in view, however long the conversation.
 * Entries are memoised: a new message draws itself and the entry before it, whose run, status
 * line and day label it changes.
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
  const list = useRef<VirtualizedList<PapercupsMessage>>(null);
  // The window's width until the list has been laid out.
  const [width, setWidth] = useState(useWindowDimensions().width);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  useEffect(() => {
    onScrollToEnd(() => list.current?.scrollToOffset({ offset: 0, animated: true }));
  }, [onScrollToEnd]);

  const maxWidth = width * 0.65;
  const renderItem = ({ item: message, index: position }: ListRenderItemInfo<PapercupsMessage>) => {
    const index = messages.length - 1 - position;
    const last = position === 0;
    const own = isOwnMessage(message);
    const run = runPosition(messages, index);
    return (
      <ChatMessage
        message={message}
        // The time alone: a status change of the next message leaves this entry as it is.
        nextSent={sentTime(last ? message : messages[index + 1])}
        own={own}
        first={index === 0}
        last={last}
        showsAvatar={run.showsAvatar}
        showsSenderName={run.showsSenderName}
        endsRun={run.endsRun}
        stateMsg={last && own && stateMsg}
        props={props}
        maxWidth={maxWidth}
        textColor={textColor}
        relativeTimeMessages={relativeTimeMessages}
        now={now}
        openLink={openLink}
        copyText={copyText}
        resend={resend}
      />
    );
  };

  return (
    <VirtualizedList<PapercupsMessage>
      ref={list}
      testID="chatMessages"
      inverted
      data={messages}
      getItemCount={countOf}
      getItem={newestFirst}
      keyExtractor={messageKey}
      renderItem={renderItem}
      CellRendererComponent={MessageCell}
      onLayout={onLayout}
      bounces={false}
      overScrollMode="never"
      initialNumToRender={15}
      maxToRenderPerBatch={10}
      windowSize={5}
      // Upside down, the end of the content is the top of the screen: few messages sit at the top.
      contentContainerStyle={styles.content}
    />
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 10, paddingVertical: 10 },
});
