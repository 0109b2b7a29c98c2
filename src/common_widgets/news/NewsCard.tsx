import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageProgressEventDataIOS } from 'react-native';

import { CircularProgressIndicator } from '../CircularProgressIndicator';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import type { PieceOfNews } from '@/models/pieceOfNews';
import { useSizeConfig } from '@/services/sizeConfig';
import { formatDayMonthYear } from '@/utils/dates';

/** While loading: none before any byte count arrives (or when the size is unknown), else the fraction. */
type Loading = { readonly fraction: number | null } | null;

function NewsPicture({ uri, width, height }: { uri: string | null; width: number; height: number }) {
  const [loading, setLoading] = useState<Loading>(uri === null ? null : { fraction: null });
  const onProgress = ({ nativeEvent }: { nativeEvent: ImageProgressEventDataIOS }) => {
    const { loaded, total } = nativeEvent;
    setLoading({ fraction: total > 0 ? loaded / total : null });
  };
  return (
    <View style={[styles.picture, { width, height }]}>
      {uri !== null && (
        <Image
          testID="newsCardPicture"
          source={{ uri }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoadStart={() => setLoading((current) => current ?? { fraction: null })}
          onProgress={onProgress}
          onLoadEnd={() => setLoading(null)}
        />
      )}
      {loading !== null && (
        <View style={styles.centre} pointerEvents="none">
          <CircularProgressIndicator value={loading.fraction} testID="newsCardPictureProgress" />
        </View>
      )}
    </View>
  );
}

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
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <NewsPicture
        key={pieceOfNews.pictureUrl}
        uri={pieceOfNews.pictureUrl}
        width={size.scaleWidth(170)}
        height={160}
      />
      <View style={[styles.column, { width: size.scaleWidth(140) }]}>
        <Text testID="newsCardDate" style={[styles.date, text]}>
          {formatDayMonthYear(pieceOfNews.date)}
        </Text>
        <Text testID="newsCardTitle" style={[styles.title, text]}>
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
  picture: { borderRadius: 15, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  column: { margin: 10, alignItems: 'flex-start', justifyContent: 'center' },
  date: { color: AppColors.grey, fontFamily: FontFamily.regular, fontWeight: '700' },
  title: { marginVertical: 20, color: AppColors.black, fontFamily: FontFamily.regular, fontWeight: '700' },
  body: { color: AppColors.grey, fontFamily: FontFamily.regular, textAlign: 'justify' },
});
