// Each face from its own entry, so the build packs only these three.
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';

export const FontFamily = {
  regular: 'Roboto-Regular',
  light: 'Roboto-Light',
  black: 'Roboto-Black',
} as const;

/** The packaged Roboto faces under the names the layouts use. */
export const robotoFonts = {
  [FontFamily.regular]: Roboto_400Regular,
  [FontFamily.light]: Roboto_300Light,
  [FontFamily.black]: Roboto_900Black,
};
