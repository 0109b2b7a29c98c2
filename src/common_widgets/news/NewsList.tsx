import { useCallback, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PieceOfNews } from '@/models/pieceOfNews';
import type { StreamState } from '@/utils/useStream';

import { ListItemsBuilder } from '../ListItemsBuilder';
import { NewsCard, useNewsCardPitch } from './NewsCard';

export interface NewsListProps {
  readonly news: StreamState<readonly PieceOfNews[]>;
  /** Opens a tapped item, on the stack of the tab the list is in. Keep it stable. */
  readonly onOpen: (pieceOfNews: PieceOfNews) => void;
  readonly testID: string;
  /** Drawn above the items, scrolling with them. */
  readonly header?: ReactElement;
  /** False for a short list inside the page's own scroller. */
  readonly scrollEnabled?: boolean;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
}

/** News items as cards, in the order they come; a tap opens the item. */
export function NewsList({
  news,
  onOpen,
  testID,
  header,
  scrollEnabled,
  contentContainerStyle,
}: NewsListProps) {
  const card = useCallback(
    (item: PieceOfNews) => <NewsCard pieceOfNews={item} onTap={() => onOpen(item)} />,
    [onOpen],
  );
  const pitch = useNewsCardPitch();
  return (
    <ListItemsBuilder
      testID={testID}
      itemPitch={pitch}
      data={news}
      itemBuilder={card}
      header={header}
      scrollEnabled={scrollEnabled}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
