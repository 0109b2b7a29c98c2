import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';

import type { PapercupsMessage } from '../../models/message';
import type { PapercupsProps } from '../../models/classes';
import type { RelativeTimeMessages } from '../relativeTime';
import { ChatMessage } from './ChatMessage';
import { isOwnMessage, runPosition } from './messageRuns';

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

/**
 * The conversation, oldest at the top. The list is drawn upside down from its newest message, so
 * that it opens at its end and builds only the entries in view, however long the conversation.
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
  const list = useRef<FlatList<number>>(null);
  // The window's width until the list has been laid out.
  const [width, setWidth] = useState(useWindowDimensions().width);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  useEffect(() => {
    onScrollToEnd(() => list.current?.scrollToOffset({ offset: 0, animated: true }));
  }, [onScrollToEnd]);

  const count = messages.length;
  // Indexes into the shared list, newest first; `version` tells that the list has grown.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the list object stays the same as it grows
  const newestFirst = useMemo(() => Array.from({ length: count }, (_, i) => count - 1 - i), [count, version]);
  const maxWidth = width * 0.65;

  const renderItem = ({ item: index }: ListRenderItemInfo<number>) => {
    const message = messages[index];
    const last = index === count - 1;
    const own = isOwnMessage(message);
    const run = runPosition(messages, index);
    return (
      <ChatMessage
        message={message}
        next={last ? message : messages[index + 1]}
        own={own}
        first={index === 0}
        last={last}
        showsAvatar={run.showsAvatar}
        showsSenderName={run.showsSenderName}
        endsRun={run.endsRun}
        stateMsg={last && own && stateMsg}
        sendStatus={message.sendStatus}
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
    <FlatList
      ref={list}
      testID="chatMessages"
      inverted
      data={newestFirst}
      extraData={version}
      keyExtractor={(index) => String(index)}
      renderItem={renderItem}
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
