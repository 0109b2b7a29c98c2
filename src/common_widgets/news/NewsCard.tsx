import { Platform } from 'react-native';

import type { PieceOfNews } from '@/models/pieceOfNews';
import { useSizeConfig } from '@/services/sizeConfig';
import { formatDayMonthYear } from '@/utils/dates';

import { useTextScale } from '../textScale';
import { NewsCardFrame } from './NewsCardFrame';
import { NewsCardPicture } from './NewsCardPicture';
import {
  border,
  columnMargin,
  cornerRadius,
  lineSpacing,
  mostLines,
  newsCardGap,
  pictureHeight,
  titleMargin,
} from './newsCardShared';
import { NewsCardText } from './NewsCardText';

export interface NewsCardProps {
  readonly pieceOfNews: PieceOfNews;
  readonly onTap: () => void;
}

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
  const height = newsCardHeight(fontSize, useTextScale());
  return (
    <NewsCardFrame
      label={`${pieceOfNews.title}, ${formatDayMonthYear(pieceOfNews.date)}`}
      onPress={onTap}
      height={height}
    >
      <NewsCardPicture
        uri={pieceOfNews.pictureUrl}
        width={size.scaleWidth(170)}
        height={pictureHeight}
        borderRadius={cornerRadius}
      />
      <NewsCardText
        date={formatDayMonthYear(pieceOfNews.date)}
        title={pieceOfNews.title}
        body={pieceOfNews.body ?? ''}
        width={size.scaleWidth(140)}
        fontSize={fontSize}
      />
    </NewsCardFrame>
  );
}
