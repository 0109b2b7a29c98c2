import {
  Fragment,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  VirtualizedList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';

import type { PapercupsMessage } from '../../models/message';
import type { PapercupsProps } from '../../models/classes';
import { useRedraws, type RedrawNotifier } from '../redrawNotifier';
import type { RelativeTimeMessages } from '../relativeTime';
import { ChatMessage, type ChatMessageProps } from './ChatMessage';
import { ChatMessageCell } from './ChatMessageCell';
import { isOwnMessage, runPosition } from './messageRuns';
import { useElementCache } from './useElementCache';

export interface ChatMessagesProps {
  /** The conversation; the same array object as it grows. */
  readonly messages: readonly PapercupsMessage[];
  /** Tells of every change of the conversation. */
  readonly redraws: RedrawNotifier;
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

const keyOf = (index: number) => String(index);

/** The entry of the message at `index`, as the list holds it or as drawn under it. */
type EntryAt = (index: number, listed: boolean) => ReactElement;

/**
 * The list's count of a change of the conversation, taken in at a lower priority than drawing, so
 * that a new message is on screen before the list has caught up with it.
 */
function useDeferredRedraws(redraws: RedrawNotifier): number {
  const [version, setVersion] = useState(redraws.changeCount);
  useEffect(() => {
    const catchUp = () => startTransition(() => setVersion(redraws.changeCount));
    catchUp();
    return redraws.addListener(catchUp);
  }, [redraws]);
  return version;
}

/**
 * The messages the list has not taken in yet, drawn at once under its newest entry; the list
 * takes them in right after.
 */
const NewestEntries = memo(function NewestEntries({
  messages,
  from,
  redraws,
  entryAt,
}: {
  readonly messages: readonly PapercupsMessage[];
  readonly from: number;
  readonly redraws: RedrawNotifier;
  readonly entryAt: EntryAt;
}) {
  useRedraws(redraws);
  const indexes = Array.from(
    { length: Math.max(0, messages.length - from) },
    (_, i) => messages.length - 1 - i,
  );
  return indexes.map((index) => <Fragment key={keyOf(index)}>{entryAt(index, false)}</Fragment>);
});

/** The newest entry the list holds, drawn again at once when a message comes after it. */
const ListedNewestEntry = memo(function ListedNewestEntry({
  index,
  redraws,
  entryAt,
}: {
  readonly index: number;
  readonly redraws: RedrawNotifier;
  readonly entryAt: EntryAt;
}) {
  useRedraws(redraws);
  return entryAt(index, true);
});

/**
 * The conversation, oldest at the top. The list is drawn upside down from its newest message, so
 * that it opens at its end and builds only the entries in view, however long the conversation.
 * A new message is drawn at once on its own; the list then takes it in, drawing again only the
 * entry before it.
 */
export const ChatMessages = memo(function ChatMessages({
  messages,
  redraws,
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
  const version = useDeferredRedraws(redraws);

  // What the list holds as of this drawing; later messages go under it until it catches up.
  const listedCount = messages.length;
  const maxWidth = width * 0.65;
  // Reads the conversation's length when called: an entry is the last one of what is on screen.
  const entryAt: EntryAt = (index, listed) => {
    const message = messages[index];
    const last = index === messages.length - 1;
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
      listed,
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
  // The list's newest entry follows the conversation at once too: the message under it changes
  // its status line, its run and its day label.
  const renderItem = ({ item: index }: ListRenderItemInfo<number>) =>
    index === listedCount - 1 ? (
      <ListedNewestEntry index={index} redraws={redraws} entryAt={entryAt} />
    ) : (
      entryAt(index, true)
    );

  return (
    <VirtualizedList<number>
      ref={list}
      testID="chatMessages"
      inverted
      data={messages}
      // Newest first, straight from the shared array, and counted as of this drawing: the list also
      // reads its items between drawings (scrolling), while newer messages wait under it.
      getItemCount={() => listedCount}
      getItem={(_messages, position) => listedCount - 1 - position}
      keyExtractor={keyOf}
      extraData={version}
      renderItem={renderItem}
      CellRendererComponent={ChatMessageCell}
      ListHeaderComponent={
        // Newest first, as the list holds its entries, and shown the other way up: the list's
        // header stands upright at its bottom. The view is drawn with the list, not with each arrival.
        <View style={styles.newestEntries}>
          <NewestEntries messages={messages} from={listedCount} redraws={redraws} entryAt={entryAt} />
        </View>
      }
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
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 10, paddingVertical: 10 },
  newestEntries: { flexDirection: 'column-reverse' },
});
