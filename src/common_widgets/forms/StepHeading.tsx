/*
 * Draws a centred heading for a step, its title exposed to screen readers as a header and its two
 * font sizes scaled by the size configuration.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';

/** The green centred title of a step and the grey sentence below it. */
export function StepHeading({ title, subtitle }: { readonly title: string; readonly subtitle: string }) {
  const size = useSizeConfig();
  return (
    <View style={styles.heading}>
      <Text style={[styles.title, { fontSize: size.scaleWidth(24) }]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[styles.subtitle, { fontSize: size.scaleWidth(16) }]}>{subtitle}</Text>
    </View>
  );
}

/**
 * `alignItems` centres the two text boxes, while `textAlign` centres the lines inside them once a
 * long text wraps.
 */
const styles = StyleSheet.create({
  heading: { alignItems: 'center', marginBottom: 30 },
  title: { color: AppColors.green, fontFamily: FontFamily.black, textAlign: 'center' },
  subtitle: {
    marginTop: 10,
    color: AppColors.grey,
    fontFamily: FontFamily.regular,
    textAlign: 'center',
    lineHeight: 22,
  },
});
