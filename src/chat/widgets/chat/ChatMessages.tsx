import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  VirtualizedList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';

import type { PapercupsMessage } from '../../models/message';
import { ChatMessage } from './ChatMessage';
import { MessageCell } from './MessageCell';
import { entryPlace, messageKey, type ChatMessagesProps } from './messageEntry';
import { useOlderPages } from './messagePages';

export type { ChatMessagesProps } from './messageEntry';

// The list holds the messages newest first: position 0 is the newest.
const newestFirst = (messages: readonly PapercupsMessage[], position: number) =>
  messages[messages.length - 1 - position];

/**
 * The conversation, oldest at the top. The list is drawn upside down from its newest message, so
 * that it opens at its end and builds only the entries in view, however long the conversation;
 * it holds the newest pages of the history and takes the page before them in as the member nears
 * its top. Entries are memoised: a new message draws itself and the entry before it, whose run,
 * status line and day label it changes.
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

  const { first, showOlder } = useOlderPages(messages.length);
  const countOf = useCallback((held: readonly PapercupsMessage[]) => held.length - first, [first]);

  const maxWidth = width * 0.65;
  const renderItem = ({ index: position }: ListRenderItemInfo<PapercupsMessage>) => {
    return (
      <ChatMessage
        {...entryPlace(messages, messages.length - 1 - position, 0, stateMsg)}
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
      // Upside down, the end of the list is its top: the oldest message drawn.
      onEndReached={showOlder}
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
