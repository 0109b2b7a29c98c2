import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '@/constants/colors';
import { VelcoraTheme } from '@/constants/theme';

/** The label of a form field: a red "* " (for required fields) and the label, with 10 units below. */
export function InputLabel({
  label,
  required = true,
  textStyle,
  testID = 'inputLabel',
}: {
  readonly label: string;
  readonly required?: boolean;
  /** Replaces parts of the large title style, as forms with black labels do; the "* " stays red. */
  readonly textStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}) {
  const text = [styles.text, textStyle];
  return (
    <View style={styles.row} testID={testID}>
      {/* Fields say "required" themselves; the mark is for the eyes. */}
      {required && (
        <Text style={[text, styles.mark]} aria-hidden>
          *{' '}
        </Text>
      )}
      <Text style={text}>{label}</Text>
    </View>
  );
}

export function buildInputLabel(label: string) {
  return <InputLabel label={label} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 10 },
  text: VelcoraTheme.lightTextTheme.titleLarge,
  mark: { color: AppColors.red },
});
