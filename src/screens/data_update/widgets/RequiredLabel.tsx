/*
 * Builds a wrapping row of two sibling texts, the mark and the label, from one shared style list,
 * so the two differ in colour alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';

/** A form label of this screen: a red "* " and the label in black. */
export function RequiredLabel({ label }: { readonly label: string }) {
  const size = useSizeConfig();
  // Nested in the mark's own array, where the later red overrides this black.
  const text = [styles.text, { fontSize: size.scaleWidth(16) }];
  return (
    <View style={styles.row} testID="requiredLabel">
      <Text style={[text, styles.mark]}>* </Text>
      <Text style={text}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 10 },
  text: { color: AppColors.black, fontFamily: FontFamily.regular, fontWeight: '700' },
  mark: { color: AppColors.red },
});
