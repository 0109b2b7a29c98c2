/*
 * Draws a centred text link that keeps no state and passes each press to the caller, which decides
 * where it leads.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { VelcoraTheme } from '@/constants/theme';

/** The centred "Volver" link under the confirmation step. */
export function StepBackLink({ onPress }: { readonly onPress: () => void }) {
  // The padding sits on the Pressable, so the touch area reaches beyond the word itself.
  return (
    <Pressable testID="dataUpdateBack" accessibilityRole="link" onPress={onPress} style={styles.link}>
      <Text style={[VelcoraTheme.lightTextTheme.titleLarge, styles.text]}>Volver</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  text: { fontFamily: FontFamily.regular, color: AppColors.grey, textAlign: 'center' },
});
