/*
 * Shows one news item as a scrolling page: date, title, optional picture, body and a button that
 * opens the item on the portal. The item comes in as a prop and nothing is fetched here, so the
 * item's texts and addresses come from the caller. The picture keeps the page's one piece of
 * state, its aspect ratio, which starts as an assumption and is corrected when the image reports
 * its size. Font sizes and the picture's width go through the size config, while paddings and
 * margins are fixed.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBarWithBackButton } from '@/common_widgets/AppBarWithBackButton';
import { launchInBrowser } from '@/common_widgets/launchInBrowser';
import { NetworkPicture } from '@/common_widgets/NetworkPicture';
import { PrimaryButton } from '@/common_widgets/PrimaryButton';
import { ScrollingPage } from '@/common_widgets/ScrollingPage';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import type { PieceOfNews } from '@/models/pieceOfNews';
import { usePlatform } from '@/providers';
import { useSizeConfig } from '@/services/sizeConfig';
import { formatDayMonthYear } from '@/utils/dates';

export const portalErrorText = 'Hubo un error abriendo el portal';

// Most news pictures are landscape photos; the real ratio replaces this once it is known.
const assumedAspectRatio = 16 / 9;

/** The picture at its own aspect ratio, as wide as the column. */
function NewsPagePicture({ uri, width, title }: { uri: string; width: number; title: string }) {
  // The width is fixed and the height follows from the ratio: at a width of 320 the assumed 16 / 9
  // gives a height of 180, and a loaded picture of 1200 by 800 sets 1.5 and makes it about 213. A
  // reported size with a zero side goes back to the assumption, because a ratio of 0 or Infinity
  // would give an infinite or a zero height.
  const [ratio, setRatio] = useState(assumedAspectRatio);
  return (
    <NetworkPicture
      testID="pieceOfNewsPicture"
      uri={uri}
      accessibilityLabel={title}
      resizeMode="cover"
      onLoad={(size) =>
        setRatio(size.width > 0 && size.height > 0 ? size.width / size.height : assumedAspectRatio)
      }
      style={[styles.picture, { width, height: width / ratio }]}
    />
  );
}

/** One news item in full, with a link to it on the union's portal. */
export function PieceOfNewsScreen({ pieceOfNews }: { readonly pieceOfNews: PieceOfNews }) {
  const size = useSizeConfig();
  const { urlLauncher } = usePlatform();
  // The date and the body share this size, so they scale together; the title has its own.
  const text = { fontSize: size.scaleWidth(14) };
  return (
    <ScrollingPage
      appBar={<AppBarWithBackButton title="Noticias" />}
      scrollTestID="pieceOfNewsScroll"
      contentContainerStyle={styles.content}
    >
      <Text testID="pieceOfNewsDate" style={[styles.date, text]}>
        {formatDayMonthYear(pieceOfNews.date)}
      </Text>
      <Text
        testID="pieceOfNewsTitle"
        style={[styles.title, { fontSize: size.scaleWidth(24) }]}
        accessibilityRole="header"
        aria-level={2}
      >
        {pieceOfNews.title}
      </Text>
      {pieceOfNews.pictureUrl !== null && (
        <NewsPagePicture
          uri={pieceOfNews.pictureUrl}
          width={size.scaleWidth(345)}
          title={pieceOfNews.title}
        />
      )}
      <Text testID="pieceOfNewsBody" style={[styles.body, text]}>
        {pieceOfNews.body ?? ''}
      </Text>
      <View style={styles.button}>
        <PrimaryButton
          testID="pieceOfNewsPortalButton"
          text="Ver noticia en portal"
          onPressed={() => void launchInBrowser(urlLauncher, pieceOfNews.pieceOfNewsUrl, portalErrorText)}
        />
      </View>
    </ScrollingPage>
  );
}

/**
 * The content aligns its children to the start, so each is as wide as it needs. The body and the
 * button's box stretch themselves back to the full column, without which justified text and the
 * centring of the button would have no width to work in.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 50, alignItems: 'flex-start' },
  date: { color: AppColors.grey, fontFamily: FontFamily.bold },
  title: { marginVertical: 20, color: AppColors.black, fontFamily: FontFamily.black },
  picture: { borderRadius: 15, borderWidth: 1, borderColor: AppColors.greyBorder },
  body: {
    alignSelf: 'stretch',
    marginVertical: 20,
    color: AppColors.grey,
    fontFamily: FontFamily.regular,
    textAlign: 'justify',
  },
  button: { alignSelf: 'stretch', alignItems: 'center', marginBottom: 20 },
});
