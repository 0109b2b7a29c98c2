/*
 * Draws a form field's caption as a wrapping row of two texts, the mark and the label, both styled
 * from the shared light theme. `buildInputLabel` is the plain-function way to the same component.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { VelcoraTheme } from '@/constants/theme';

/** The label of a form field: a red "* " (for required fields) and the label, with 10 units below. */
export function InputLabel({
  label,
  required = true,
}: {
  readonly label: string;
  readonly required?: boolean;
}) {
  return (
    <View style={styles.row} testID="inputLabel">
      {required && <Text style={[styles.text, styles.mark]}>* </Text>}
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

/**
 * `required` keeps its default here, so the mark shows; an optional field needs `InputLabel` with
 * `required={false}`.
 */
export function buildInputLabel(label: string) {
  return <InputLabel label={label} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 10 },
  text: { ...VelcoraTheme.lightTextTheme.titleLarge, fontFamily: FontFamily.regular },
  mark: { color: AppColors.red },
});
