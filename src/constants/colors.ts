import { moreContrastRequested } from './contrast';

export interface Palette {
  readonly green: string;
  readonly grey: string;
  readonly lightGrey: string;
  readonly background: string;
  readonly surface: string;
  readonly darkText: string;
  readonly white: string;
  readonly black: string;
  readonly red: string;
  /** The border of cards and fields. */
  readonly greyBorder: string;
}

/** The union's own shades. */
export const brandPalette: Palette = {
  green: '#04C356',
  grey: '#999999',
  lightGrey: '#CED6E0',
  background: '#F9F9F9',
  surface: '#FEFEFE',
  darkText: '#57606F',
  white: '#FFFFFF',
  black: '#000000',
  red: '#FF0000',
  /** The grey at 30 % opacity. */
  greyBorder: 'rgba(153, 153, 153, 0.3)',
};

/**
 * Darker shades of the same hues for a system that asks for more contrast: every text at least
 * 4.5:1 on the white and the light grey backgrounds (and white text on the green), borders and
 * icons at least 3:1.
 */
export const contrastPalette: Palette = {
  ...brandPalette,
  green: '#007A33',
  grey: '#5E5E5E',
  lightGrey: '#7A8794',
  darkText: '#3F4654',
  red: '#C00000',
  greyBorder: '#767676',
};

/** The app's palette; widgets take colours from here, never as literals. */
export const AppColors: Palette = moreContrastRequested() ? contrastPalette : brandPalette;
