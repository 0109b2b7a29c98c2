import { ListItemsBuilder } from '@/common_widgets/ListItemsBuilder';
import type { PieceOfNews } from '@/models/pieceOfNews';
import type { RouteNavigator } from '@/routing/useRouteNavigator';
import { PieceOfNewsScreen } from '@/screens/piece_of_news/PieceOfNewsScreen';
import type { StreamState } from '@/utils/useStream';
import { NewsCard } from './NewsCard';

export interface NewsListProps {
  readonly news: StreamState<readonly PieceOfNews[]>;
  /** The stack of the tab the list is in, where a tapped item opens. */
  readonly navigator: RouteNavigator;
  readonly testID: string;
}

/** News items as cards, in the order they come; a tap opens the item's page. */
export function NewsList({ news, navigator, testID }: NewsListProps) {
  return (
    <ListItemsBuilder
      testID={testID}
      data={news}
      keyExtractor={(item, index) => `${index}:${item.title}`}
      itemBuilder={(item) => (
        <NewsCard pieceOfNews={item} onTap={() => PieceOfNewsScreen.show(navigator, item)} />
      )}
    />
  );
}
