/*
 * Draws one commission member as a card of stacked lines: office, name, a fixed "Empresa" label
 * and the company line, with a thin rule between neighbours. It keeps no state of its own, so what
 * it shows follows from the member passed in and the screen size. A member without an office keeps
 * the empty first text and its rule.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CompanyLine } from '@/common_widgets/CompanyLine';
import { InfoCard } from '@/common_widgets/InfoCard';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import type { DirectiveCommissionMember } from '@/models/directiveCommissionMember';
import { useSizeConfig } from '@/services/sizeConfig';

/**
 * Height 1 plus a margin of 8 above and below: a divider takes 17 units of the card.
 */
const Divider = () => <View style={styles.divider} />;

/** One member of the directive commission: office, name and company. */
export function DirectiveCommissionMemberCard({ member }: { readonly member: DirectiveCommissionMember }) {
  const size = useSizeConfig();
  const text = { fontSize: size.scaleWidth(15) };
  return (
    <InfoCard testID="directiveCommissionMemberCard" style={styles.card}>
      <Text testID="directiveCommissionPosition" style={[styles.bold, text]}>
        {member.position ?? ''}
      </Text>
      <Divider />
      <Text testID="directiveCommissionName" style={[styles.light, text]}>
        {member.name}
      </Text>
      <Divider />
      <Text style={[styles.bold, text]}>Empresa</Text>
      <Divider />
      <CompanyLine
        testID="directiveCommissionCompany"
        company={member.company}
        pictureUrl={member.companyPicture}
      />
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 15, paddingVertical: 12 },
  bold: { color: AppColors.darkText, fontFamily: FontFamily.bold },
  light: { color: AppColors.darkText, fontFamily: FontFamily.light },
  divider: { height: 1, marginVertical: 8, backgroundColor: AppColors.greyBorder },
});
