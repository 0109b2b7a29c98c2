/** The app's palette; widgets take colours from here, never as literals. */
export const AppColors = {
  green: '#04C356',
  grey: '#999999',
  lightGrey: '#CED6E0',
  background: '#F9F9F9',
  surface: '#FEFEFE',
  darkText: '#57606F',
  white: '#FFFFFF',
  black: '#000000',
  red: '#FF0000',
  /** The grey at 30 % opacity used for card borders. */
  greyBorder: 'rgba(153, 153, 153, 0.3)',
} as const;
