import type { PieceOfNews } from '@/models/pieceOfNews';
import type { StreamState } from '@/utils/useStream';
import { ListItemsBuilder } from '../ListItemsBuilder';
import { NewsCard } from './NewsCard';

export interface NewsListProps {
  readonly news: StreamState<readonly PieceOfNews[]>;
  /** Opens a tapped item, on the stack of the tab the list is in. */
  readonly onOpen: (pieceOfNews: PieceOfNews) => void;
  readonly testID: string;
}

/** News items as cards, in the order they come; a tap opens the item. */
export function NewsList({ news, onOpen, testID }: NewsListProps) {
  return (
    <ListItemsBuilder
      testID={testID}
      data={news}
      keyExtractor={(item, index) => `${index}:${item.title}`}
      itemBuilder={(item) => <NewsCard pieceOfNews={item} onTap={() => onOpen(item)} />}
    />
  );
}
