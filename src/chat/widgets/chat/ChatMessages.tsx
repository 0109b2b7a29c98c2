import { useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  VirtualizedList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';

import type { PapercupsMessage } from '../../models/message';
import type { PapercupsProps } from '../../models/classes';
import type { RelativeTimeMessages } from '../relativeTime';
import { ChatMessage, type ChatMessageProps } from './ChatMessage';
import { ChatMessageCell } from './ChatMessageCell';
import { isOwnMessage, runPosition } from './messageRuns';
import { useElementCache } from './useElementCache';

export interface ChatMessagesProps {
  readonly messages: readonly PapercupsMessage[];
  /** Changes on every redraw of the view: the list itself is the same object as it grows. */
  readonly version: number;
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

// The list reads the conversation newest first, straight from the shared array: nothing is
// copied or reversed per message when the conversation grows.
const itemCount = (messages: readonly PapercupsMessage[]) => messages.length;
const newestFirst = (messages: readonly PapercupsMessage[], position: number) =>
  messages.length - 1 - position;
const keyOf = (index: number) => String(index);

/**
 * The conversation, oldest at the top. The list is drawn upside down from its newest message, so
 * that it opens at its end and builds only the entries in view, however long the conversation.
 * A new message draws its own entry and the one before it; every other entry is left as it is.
 */
export function ChatMessages({
  messages,
  version,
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
  const list = useRef<VirtualizedList<number>>(null);
  // The window's width until the list has been laid out.
  const [width, setWidth] = useState(useWindowDimensions().width);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  useEffect(() => {
    onScrollToEnd(() => list.current?.scrollToOffset({ offset: 0, animated: true }));
  }, [onScrollToEnd]);
  const entryFor = useElementCache<PapercupsMessage, ChatMessageProps>(ChatMessage);

  const count = messages.length;
  const maxWidth = width * 0.65;
  const renderItem = ({ item: index }: ListRenderItemInfo<number>) => {
    const message = messages[index];
    const last = index === count - 1;
    const own = isOwnMessage(message);
    const run = runPosition(messages, index);
    return entryFor(message, {
      message,
      next: last ? message : messages[index + 1],
      own,
      first: index === 0,
      last,
      showsAvatar: run.showsAvatar,
      showsSenderName: run.showsSenderName,
      endsRun: run.endsRun,
      stateMsg: last && own && stateMsg,
      sendStatus: message.sendStatus,
      props,
      maxWidth,
      textColor,
      relativeTimeMessages,
      now,
      openLink,
      copyText,
      resend,
    });
  };

  return (
    <VirtualizedList<number>
      ref={list}
      testID="chatMessages"
      inverted
      data={messages}
      getItemCount={itemCount}
      getItem={newestFirst}
      keyExtractor={keyOf}
      extraData={version}
      renderItem={renderItem}
      CellRendererComponent={ChatMessageCell}
      onLayout={onLayout}
      bounces={false}
      overScrollMode="never"
      initialNumToRender={15}
      maxToRenderPerBatch={10}
      windowSize={7}
      // Upside down, the end of the content is the top of the screen: few messages sit at the top.
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 10, paddingVertical: 10 },
});
