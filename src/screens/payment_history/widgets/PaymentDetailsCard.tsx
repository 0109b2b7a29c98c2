/*
 * Draws one declaration as a card of label and value rows. rowsOf first turns the payment into
 * finished texts, deriving the contribution from the salary, and the component lays the pairs out
 * in that order.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import type { WorkersPayment } from '@/models/workersPayment';
import { useSizeConfig } from '@/services/sizeConfig';

import { amountText, unionContribution } from '../amountText';

/**
 * Labels double as React keys, so they must stay distinct. A null salary blanks both amounts and
 * null days blank their row, while a real zero is still written, as "$0.0" or "0". Affiliation
 * reads "Sí" only for true; null counts as "No".
 */
function rowsOf(payment: WorkersPayment): readonly [string, string][] {
  const { sueldo } = payment;
  return [
    ['Empresa', payment.razonSocial],
    ['Sueldo declarado', sueldo === null ? '' : amountText(sueldo)],
    ['Aporte sindical', sueldo === null ? '' : amountText(unionContribution(sueldo))],
    ['Afiliado sindical', payment.afiliadoFederacion === true ? 'Sí' : 'No'],
    [
      'Cantidad de días trabajados',
      payment.cantDiasTrabajados === null ? '' : String(payment.cantDiasTrabajados),
    ],
  ];
}

/** What the employer declared for one month. */
export function PaymentDetailsCard({ payment }: { readonly payment: WorkersPayment }) {
  const size = useSizeConfig();
  const fontSize = size.scaleWidth(15);
  // Each label is a Text nested inside its row's Text, so bold applies to the label alone while
  // both flow as one line, such as "Sueldo declarado: $500.0".
  return (
    <View style={styles.card} testID="paymentDetailsCard">
      <Text
        style={[styles.title, { fontSize: size.scaleWidth(18) }]}
        accessibilityRole="header"
        aria-level={2}
      >
        Detalle de pago
      </Text>
      <View style={styles.divider} />
      {rowsOf(payment).map(([label, value]) => (
        <Text key={label} style={[styles.row, { fontSize }]} testID="paymentDetailsRow">
          <Text style={styles.label}>{label}: </Text>
          {value}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 15,
    padding: 20,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)',
  },
  title: { color: AppColors.darkText, fontFamily: FontFamily.bold },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey, marginVertical: 12 },
  row: { color: AppColors.darkText, fontFamily: FontFamily.regular, lineHeight: 24, marginBottom: 4 },
  label: { fontFamily: FontFamily.bold },
});
