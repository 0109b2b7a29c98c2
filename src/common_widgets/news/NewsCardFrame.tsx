/*
 * Wraps a card's picture and text in a single pressable row whose height comes from the caller, so
 * the content never decides it.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/constants/colors';

import { border, cornerRadius, newsCardGap, type NewsCardFrameProps } from './newsCardShared';

/** A news card's frame, the whole of it one button, a little faded while pressed. */
export function NewsCardFrame({ label, onPress, height, children }: NewsCardFrameProps) {
  return (
    <Pressable
      testID="newsCard"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { height }, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * `border` and `newsCardGap` also enter `newsCardHeight` and `useNewsCardPitch`; a different value
 * used only here would make lists place cards wrongly.
 */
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
  pressed: { opacity: 0.8 },
});
