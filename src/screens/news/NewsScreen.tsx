/*
 * Feeds the shared news stream into a list of cards and opens a tapped item as a page. The stream
 * state is handed to the list whole, so this component has no branch of its own for waiting,
 * failure or an empty result.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { AppBarForLogo } from '@/common_widgets/AppBarForLogo';
import { Logo } from '@/common_widgets/Logo';
import { NewsList } from '@/common_widgets/news/NewsList';
import { PageFrame } from '@/common_widgets/PageFrame';
import type { PieceOfNews } from '@/models/pieceOfNews';
import { useRouteNavigator } from '@/routing/useRouteNavigator';
import { useSizeConfig } from '@/services/sizeConfig';

import { newsStreamProvider } from './newsStreamProvider';

/** The root of the news tab: every news item, newest first. */
export function NewsScreen() {
  useSizeConfig();
  const navigator = useRouteNavigator();
  const news = newsStreamProvider.useValue();
  // Stays the same function while the navigator does. The whole item travels as the route
  // argument, not an id.
  const open = useCallback(
    (pieceOfNews: PieceOfNews) => navigator.pushNamed('piece_of_news', { pieceOfNews }),
    [navigator],
  );
  return (
    <PageFrame appBar={<AppBarForLogo title="Noticias" />} floating={<Logo />}>
      <NewsList testID="newsList" news={news} onOpen={open} contentContainerStyle={styles.content} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 12, paddingHorizontal: 20, paddingBottom: 20 },
});
