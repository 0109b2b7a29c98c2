import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';

export interface ConfirmationRowProps {
  readonly label: string;
  readonly value: string;
  /** Black unless the form gives its own. */
  readonly labelColor?: string;
}

/** One line of a confirmation step: the label in bold, ": " and the value. */
export function ConfirmationRow({ label, value, labelColor }: ConfirmationRowProps) {
  const size = useSizeConfig();
  return (
    <Text style={[styles.row, { fontSize: size.scaleWidth(16) }]} testID="confirmationRow">
      <Text style={[styles.label, labelColor !== undefined && { color: labelColor }]}>{label}: </Text>
      {value}
    </Text>
  );
}

/** The company goes under its label, so that long names wrap. */
export function ConfirmationBlock({ label, value }: { readonly label: string; readonly value: string }) {
  const size = useSizeConfig();
  const fontSize = size.scaleWidth(16);
  return (
    <>
      <Text style={[styles.row, styles.blockLabel, { fontSize }]} testID="confirmationRow">
        <Text style={styles.label}>{label}: </Text>
      </Text>
      <Text style={[styles.row, { fontSize }]} testID="confirmationBlockValue">
        {value}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  row: { color: AppColors.darkText, fontFamily: FontFamily.regular, marginBottom: 14, lineHeight: 22 },
  blockLabel: { marginBottom: 4 },
  label: { fontFamily: FontFamily.bold, color: AppColors.black },
});
