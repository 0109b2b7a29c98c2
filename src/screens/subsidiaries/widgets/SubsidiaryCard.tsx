/*
 * Draws one branch office as a card with its location as heading and a row with icon and label for
 * each detail. The card fixes the order and the labels, and the row component decides how label
 * and value are laid out. Text sizes and the card width scale with the screen, while icons and
 * margins keep fixed sizes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { InfoCard } from '@/common_widgets/InfoCard';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import type { Subsidiary } from '@/models/subsidiary';
import { useSizeConfig } from '@/services/sizeConfig';

/**
 * Taken from the props of the icon component, so that a name the icon set lacks fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface RowProps {
  readonly icon: IconName;
  readonly label: string;
  /**
   * Null is drawn as an empty text, so the row keeps its icon and label when the office lacks the
   * detail.
   */
  readonly value: string | null;
  /** The e-mail address goes below its label, the other values right after theirs. */
  readonly stacked?: boolean;
  /**
   * Goes on the text that holds the value. In a stacked row that is the value alone; in the others
   * the label is nested inside and belongs to the same text.
   */
  readonly testID: string;
}

function SubsidiaryRow({ icon, label, value, stacked = false, testID }: RowProps) {
  const size = useSizeConfig();
  // Set on the outer text in a row that is not stacked; the nested label inherits the size from
  // there and needs only its own font and colour.
  const text = { fontSize: size.scaleWidth(16) };
  const labelText = (
    <Text style={[styles.label, text]} accessible={false}>
      {label}
    </Text>
  );
  // Rows that are not stacked keep a gap of 20 below them. The stacked one closes the card, where
  // the vertical padding of the card already gives that space.
  return (
    <View style={[styles.row, !stacked && styles.spacedRow]}>
      <MaterialIcons name={icon} size={22} color={AppColors.green} style={styles.icon} />
      {stacked ? (
        <View style={styles.rowText}>
          {labelText}
          <Text testID={testID} style={[styles.value, text]}>
            {value ?? ''}
          </Text>
        </View>
      ) : (
        <Text testID={testID} style={[styles.rowText, styles.value, text]}>
          <Text style={styles.label}>{label}</Text>
          {value ?? ''}
        </Text>
      )}
    </View>
  );
}

/** One branch office: its place, then address, telephone, person in charge and e-mail address. */
export function SubsidiaryCard({ subsidiary }: { readonly subsidiary: Subsidiary }) {
  const size = useSizeConfig();
  // The labels of the inline rows end in a space because the value follows in the same text, as in
  // "Tel.: 0291"; the e-mail label needs none, with its value on the line below.
  return (
    <InfoCard testID="subsidiaryCard" style={[styles.card, { width: size.scaleWidth(345) }]}>
      <Text testID="subsidiaryLocation" style={[styles.location, { fontSize: size.scaleWidth(20) }]}>
        {subsidiary.location}
      </Text>
      <View style={styles.divider} />
      <SubsidiaryRow
        testID="subsidiaryAddress"
        icon="location-on"
        label="Dirección: "
        value={subsidiary.address}
      />
      <SubsidiaryRow testID="subsidiaryPhone" icon="phone" label="Tel.: " value={subsidiary.phone} />
      <SubsidiaryRow
        testID="subsidiaryPersonInCharge"
        icon="supervisor-account"
        label="Responsable: "
        value={subsidiary.personInCharge}
      />
      <SubsidiaryRow
        testID="subsidiaryEmail"
        icon="email"
        label="Correo electrónico:"
        value={subsidiary.email}
        stacked
      />
    </InfoCard>
  );
}

/**
 * `rowText` takes the width left beside the icon, so that a long address wraps inside the card and
 * does not run past its edge.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 20, paddingVertical: 20 },
  location: {
    marginHorizontal: 15,
    color: AppColors.black,
    fontFamily: FontFamily.bold,
  },
  divider: { height: 1, marginVertical: 10, backgroundColor: AppColors.greyBorder },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingRight: 15 },
  spacedRow: { marginBottom: 20 },
  icon: { marginLeft: 15, marginRight: 10 },
  rowText: { flex: 1 },
  label: { color: AppColors.darkText, fontFamily: FontFamily.bold },
  value: { color: AppColors.darkText, fontFamily: FontFamily.light },
});
