import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkPicture } from '../NetworkPicture';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import type { PieceOfNews } from '@/models/pieceOfNews';
import { useSizeConfig } from '@/services/sizeConfig';
import { formatDayMonthYear } from '@/utils/dates';

export interface NewsCardProps {
  readonly pieceOfNews: PieceOfNews;
  readonly onTap: () => void;
}

/** A news item in a list: picture, date, title and the start of the body. */
export function NewsCard({ pieceOfNews, onTap }: NewsCardProps) {
  const size = useSizeConfig();
  const text = { fontSize: size.scaleWidth(12) };
  return (
    <Pressable
      testID="newsCard"
      accessibilityRole="button"
      accessibilityLabel={`${pieceOfNews.title}, ${formatDayMonthYear(pieceOfNews.date)}`}
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <NetworkPicture
        testID="newsCardPicture"
        uri={pieceOfNews.pictureUrl}
        resizeMode="cover"
        accessibilityLabel={null}
        style={[styles.picture, { width: size.scaleWidth(170), height: 160 }]}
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 15,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.greyBorder,
    borderRadius: 15,
  },
  pressed: { opacity: 0.8 },
  picture: { borderRadius: 15 },
  column: { margin: 10, alignItems: 'flex-start', justifyContent: 'center' },
  date: { color: AppColors.grey, fontFamily: FontFamily.bold },
  title: { marginVertical: 20, color: AppColors.black, fontFamily: FontFamily.bold },
  body: { color: AppColors.grey, fontFamily: FontFamily.regular, textAlign: 'justify' },
});
