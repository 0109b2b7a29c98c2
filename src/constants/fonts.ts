import { Roboto_300Light, Roboto_400Regular, Roboto_700Bold, Roboto_900Black } from './robotoFaces';

/**
 * Every name is one face. iOS neither fakes bold nor finds a heavier face under a name registered
 * with one, so bold text names `bold` (without a `fontWeight`, which Android and browsers would
 * thicken again) instead of `regular` with weight 700.
 */
export const FontFamily = {
  regular: 'Roboto-Regular',
  light: 'Roboto-Light',
  bold: 'Roboto-Bold',
  black: 'Roboto-Black',
} as const;

/** The packaged Roboto faces under the names the layouts use. */
export const robotoFonts = {
  [FontFamily.regular]: Roboto_400Regular,
  [FontFamily.light]: Roboto_300Light,
  [FontFamily.bold]: Roboto_700Bold,
  [FontFamily.black]: Roboto_900Black,
};
