/*
 * Draws a centred title and, under it, the subtitle its caller passes, with font sizes scaled to
 * the screen width.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';

/** "Añadir familiar" and what the step asks for. */
export function StepTitle({ subtitle }: { readonly subtitle: string }) {
  const size = useSizeConfig();
  return (
    <View style={styles.box}>
      <Text style={[styles.title, { fontSize: size.scaleWidth(24) }]} accessibilityRole="header">
        Añadir familiar
      </Text>
      <Text style={[styles.subtitle, { fontSize: size.scaleWidth(16) }]}>{subtitle}</Text>
    </View>
  );
}

/**
 * Font sizes are set in the component, as they need the hook's value; `lineHeight` stays at 22
 * whatever size the subtitle scales to.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', marginBottom: 30 },
  title: { color: AppColors.green, fontFamily: FontFamily.black, textAlign: 'center' },
  subtitle: {
    marginTop: 10,
    color: AppColors.grey,
    fontFamily: FontFamily.regular,
    textAlign: 'center',
    lineHeight: 22,
  },
});
