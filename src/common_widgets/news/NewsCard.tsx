import { Platform, StyleSheet, Text, View } from 'react-native';

import { useTextScale } from '../textScale';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import type { PieceOfNews } from '@/models/pieceOfNews';
import { useSizeConfig } from '@/services/sizeConfig';
import { formatDayMonthYear } from '@/utils/dates';
import { CardPress } from './CardPress';
import { NewsCardPicture } from './NewsCardPicture';

export interface NewsCardProps {
  readonly pieceOfNews: PieceOfNews;
  readonly onTap: () => void;
}

const pictureHeight = 160;
const cornerRadius = 15;
const border = 1;
const columnMargin = 10;
const titleMargin = 20;
/** Space below each card, and so between two. */
export const newsCardGap = 15;
// Roboto's own line spacing, stated so that a card's height is known before it is drawn.
const lineSpacing = 1.17;
// The date, then up to three lines of title and three of body.
const mostLines = 7;

/**
 * Every card's height on this screen at this text size: the picture's, or the text column at its
 * longest when that is taller, so that no card depends on its own words and a list can place them
 * all without measuring one.
 */
export function newsCardHeight(fontSize: number, textScale: number): number {
  // The browser enlarges texts by zooming them, and the title's margins with it.
  const margins = 2 * titleMargin * (Platform.OS === 'web' ? textScale : 1);
  const column = mostLines * fontSize * lineSpacing * textScale + margins + 2 * columnMargin;
  return Math.max(pictureHeight, column) + 2 * border;
}

/** The distance from one card's top to the next one's in a list. */
export function useNewsCardPitch(): number {
  const size = useSizeConfig();
  return newsCardHeight(size.scaleWidth(12), useTextScale()) + newsCardGap;
}

/** A news item in a list: picture, date, title and the start of the body. */
export function NewsCard({ pieceOfNews, onTap }: NewsCardProps) {
  const size = useSizeConfig();
  const fontSize = size.scaleWidth(12);
  const text = { fontSize, lineHeight: fontSize * lineSpacing };
  const height = newsCardHeight(fontSize, useTextScale());
  return (
    <CardPress
      testID="newsCard"
      label={`${pieceOfNews.title}, ${formatDayMonthYear(pieceOfNews.date)}`}
      onPress={onTap}
      style={[styles.card, { height }]}
    >
      <NewsCardPicture
        uri={pieceOfNews.pictureUrl}
        width={size.scaleWidth(170)}
        height={pictureHeight}
        borderRadius={cornerRadius}
      />
      <View style={[styles.column, { width: size.scaleWidth(140) }]}>
        <Text testID="newsCardDate" style={[styles.date, text]}>
          {formatDayMonthYear(pieceOfNews.date)}
        </Text>
        <Text testID="newsCardTitle" style={[styles.title, text]} numberOfLines={3} ellipsizeMode="tail">
          {pieceOfNews.title}
        </Text>
        <Text testID="newsCardBody" style={[styles.body, text]} numberOfLines={3} ellipsizeMode="tail">
          {pieceOfNews.body ?? ''}
        </Text>
      </View>
    </CardPress>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: newsCardGap,
    backgroundColor: AppColors.surface,
    borderWidth: border,
    borderColor: AppColors.greyBorder,
    borderRadius: cornerRadius,
  },
  column: { margin: columnMargin, alignItems: 'flex-start', justifyContent: 'center' },
  date: { color: AppColors.grey, fontFamily: FontFamily.bold },
  title: { marginVertical: titleMargin, color: AppColors.black, fontFamily: FontFamily.bold },
  body: { color: AppColors.grey, fontFamily: FontFamily.regular, textAlign: 'justify' },
});
