// Each face from its own entry, so the build packs only these four.
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';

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
