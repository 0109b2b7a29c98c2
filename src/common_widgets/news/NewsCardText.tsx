/*
 * Stacks the three texts in a column of fixed width, all at one font size and line height.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  bodyLook,
  clampedLines,
  columnMargin,
  dateLook,
  lineSpacing,
  titleLook,
  titleMargin,
  type NewsCardTextProps,
} from './newsCardShared';

/** A news card's words: the date, then the title and the body cut after three lines each. */
export function NewsCardText({ date, title, body, width, fontSize }: NewsCardTextProps) {
  // Left unscaled because the system applies its text scale when drawing; `newsCardHeight`
  // multiplies by that scale itself.
  const text = { fontSize, lineHeight: fontSize * lineSpacing };
  return (
    <View style={[styles.column, { width }]}>
      <Text testID="newsCardDate" style={[styles.date, text]}>
        {date}
      </Text>
      <Text testID="newsCardTitle" style={[styles.title, text]} numberOfLines={clampedLines} ellipsizeMode="tail">
        {title}
      </Text>
      <Text testID="newsCardBody" style={[styles.body, text]} numberOfLines={clampedLines} ellipsizeMode="tail">
        {body}
      </Text>
    </View>
  );
}

/**
 * `newsCardHeight` counts the column's and the title's margins, so spacing added here alone could
 * make the text outgrow the card.
 */
const styles = StyleSheet.create({
  column: { margin: columnMargin, alignItems: 'flex-start', justifyContent: 'center' },
  date: dateLook,
  title: { marginVertical: titleMargin, ...titleLook },
  body: bodyLook,
});
