import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { AppColors } from './colors';

export interface VelcoraTextTheme {
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly bodyMedium: TextStyle;
}

const lightTextTheme: VelcoraTextTheme = {
  headlineSmall: { color: AppColors.white, fontSize: 20, fontWeight: '700' },
  titleLarge: { color: AppColors.green, fontSize: 18, fontWeight: '700' },
  bodyMedium: { color: AppColors.grey, fontSize: 16, fontWeight: '400' },
};

/** The default light theme with only its text styles replaced. */
export const VelcoraTheme = {
  lightTextTheme,
  light: {
    textTheme: lightTextTheme,
    navigation: {
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, primary: AppColors.green, background: AppColors.white },
    } satisfies Theme,
  },
} as const;
