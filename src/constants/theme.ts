/*
 * Fixed text styles, put together once from `AppColors` and `FontFamily` as the module loads;
 * `VelcoraTheme` hands out the same object directly and under `light.textTheme`.
 */
import type { TextStyle } from 'react-native';

import { AppColors } from './colors';
import { FontFamily } from './fonts';

export interface VelcoraTextTheme {
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly bodyMedium: TextStyle;
}

/**
 * The bold styles name their face and set no weight; the body style names no face and sets the
 * weight itself.
 */
const lightTextTheme: VelcoraTextTheme = {
  headlineSmall: { color: AppColors.white, fontSize: 20, fontFamily: FontFamily.bold },
  titleLarge: { color: AppColors.green, fontSize: 18, fontFamily: FontFamily.bold },
  bodyMedium: { color: AppColors.grey, fontSize: 16, fontWeight: '400' },
};

/** The light theme's text styles. */
export const VelcoraTheme = {
  lightTextTheme,
  light: { textTheme: lightTextTheme },
} as const;
