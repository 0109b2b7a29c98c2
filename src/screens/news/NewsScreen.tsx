import { StyleSheet } from 'react-native';

import { AppBarForLogo } from '@/common_widgets/AppBarForLogo';
import { Logo } from '@/common_widgets/Logo';
import { NewsList } from '@/common_widgets/news/NewsList';
import { ScrollingPage } from '@/common_widgets/ScrollingPage';
import { useRouteNavigator } from '@/routing/useRouteNavigator';
import { useSizeConfig } from '@/services/sizeConfig';
import { newsStreamProvider } from './newsStreamProvider';

/** The root of the news tab: every news item, newest first. */
export function NewsScreen() {
  useSizeConfig();
  const navigator = useRouteNavigator();
  const news = newsStreamProvider.useValue();
  return (
    <ScrollingPage
      appBar={<AppBarForLogo title="Noticias" />}
      floating={<Logo />}
      scrollTestID="newsScroll"
      contentContainerStyle={styles.content}
    >
      <NewsList
        testID="newsList"
        news={news}
        onOpen={(pieceOfNews) => navigator.pushNamed('piece_of_news', pieceOfNews)}
      />
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 70, paddingHorizontal: 20, paddingBottom: 20 },
});
