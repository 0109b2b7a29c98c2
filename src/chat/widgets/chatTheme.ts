import type { TextStyle } from 'react-native';

/** The light theme colours and text styles the chat's views are drawn with. */
export const chatTheme = {
  canvasColor: '#FAFAFA',
  cardColor: '#FFFFFF',
  /** Black at 38 %. */
  disabledColor: '#00000061',
  /** The toasts' background. */
  bottomAppBarColor: '#FFFFFF',
  /** Black at 87 %, the colour of the large body text. */
  bodyLargeColor: '#000000DE',
  grey: '#9E9E9E',
  bodyMedium: { color: '#57606F', fontSize: 15 } satisfies TextStyle,
  headlineSmall: { fontSize: 24, fontWeight: '400' } satisfies TextStyle,
} as const;
