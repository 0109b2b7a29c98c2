import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBarForLogo } from '@/common_widgets/AppBarForLogo';
import { ListItemsBuilder } from '@/common_widgets/ListItemsBuilder';
import { Logo } from '@/common_widgets/Logo';
import { AppColors } from '@/constants/colors';
import { useRouteNavigator } from '@/routing/useRouteNavigator';
import { PieceOfNewsScreen } from '@/screens/piece_of_news/PieceOfNewsScreen';
import { useSizeConfig } from '@/services/sizeConfig';
import { newsStreamProvider } from './newsStreamProvider';
import { NewsCard } from './widgets/NewsCard';

/** The root of the news tab: every news item, newest first. */
export function NewsScreen() {
  useSizeConfig();
  const navigator = useRouteNavigator();
  const news = newsStreamProvider.useValue();
  return (
    <View style={styles.screen}>
      <AppBarForLogo title="Noticias" />
      <SafeAreaView edges={['left', 'right']} style={styles.body}>
        <ScrollView
          testID="newsScroll"
          bounces={false}
          overScrollMode="never"
          contentContainerStyle={styles.content}
        >
          <ListItemsBuilder
            testID="newsList"
            data={news}
            keyExtractor={(item, index) => `${index}:${item.title}`}
            itemBuilder={(item) => (
              <NewsCard pieceOfNews={item} onTap={() => PieceOfNewsScreen.show(navigator, item)} />
            )}
          />
        </ScrollView>
      </SafeAreaView>
      <Logo />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, paddingTop: 70, paddingHorizontal: 20, paddingBottom: 20 },
});
