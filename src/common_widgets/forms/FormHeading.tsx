/*
 * Draws a left-aligned heading block for a form, with both font sizes taken from the size
 * configuration and the title marked as a header for screen readers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';

/** The title of a form step and the grey sentence that tells what to enter. */
export function FormHeading({
  title,
  subtitle,
  testID = 'formHeading',
}: {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Also the stem of the title's own ID: the default gives 'formHeading' for the block and
   * 'formHeadingTitle' for the title.
   */
  readonly testID?: string;
}) {
  const size = useSizeConfig();
  return (
    <View style={styles.block} testID={testID}>
      <Text
        style={[styles.title, { fontSize: size.scaleWidth(26) }]}
        accessibilityRole="header"
        testID={`${testID}Title`}
      >
        {title}
      </Text>
      <Text style={[styles.subtitle, { fontSize: size.scaleWidth(16) }]}>{subtitle}</Text>
    </View>
  );
}

/**
 * The line height stays at 22 while the font size scales.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 24 },
  title: { fontFamily: FontFamily.black, color: AppColors.darkText, marginBottom: 8 },
  subtitle: { fontFamily: FontFamily.regular, color: AppColors.grey, lineHeight: 22 },
});
