import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

const made = new Map<string, ViewStyle | TextStyle>();

/**
 * The style as a style sheet's, made once for its values. The web build turns a style sheet's style
 * into classes once, but works a style written in place out again on every drawing of every entry;
 * the values here are a few colours and widths.
 */
export function sheetStyle<T extends ViewStyle | TextStyle>(style: T): T {
  const key = JSON.stringify(style);
  let sheet = made.get(key);
  if (sheet === undefined) {
    sheet = StyleSheet.create({ style }).style;
    made.set(key, sheet);
  }
  return sheet as T;
}
