import { StyleSheet, type TextStyle } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import type { SizeConfig } from '@/services/sizeConfig';

/** The standard toolbar height. */
export const toolbarHeight = 56;

/** The title of the app bars and the form banner: white, bold, 18 units. */
export function barTitleStyle(size: typeof SizeConfig): TextStyle {
  return {
    color: AppColors.white,
    fontFamily: FontFamily.bold,
    fontSize: size.scaleWidth(18),
    letterSpacing: 1,
    // Large text wraps onto another line of the bar rather than being cut.
    flexShrink: 1,
    textAlign: 'right',
  };
}

export const appBarStyles = StyleSheet.create({
  bar: { backgroundColor: AppColors.green },
  toolbar: { minHeight: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  titleRow: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
});
