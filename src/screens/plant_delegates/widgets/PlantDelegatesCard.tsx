import { StyleSheet, Text, View } from 'react-native';

import { CompanyLine } from '@/common_widgets/CompanyLine';
import { InfoCard } from '@/common_widgets/InfoCard';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import type { PlantDelegates } from '@/models/plantDelegates';
import { useSizeConfig } from '@/services/sizeConfig';

/** One company of a branch with its delegates, each with the term at the same position. */
export function PlantDelegatesCard({ plantDelegates }: { readonly plantDelegates: PlantDelegates }) {
  const size = useSizeConfig();
  const { company, companyPicture, delegates, termsOfOffice } = plantDelegates;
  return (
    <InfoCard testID="plantDelegatesCard" style={styles.card}>
      <View style={styles.company}>
        <CompanyLine testID="plantDelegatesCompany" company={company} pictureUrl={companyPicture} />
      </View>
      <View style={styles.divider} />
      {delegates.map((delegate, index) => (
        <View key={`${index}:${delegate}`} testID="plantDelegate" style={styles.delegate}>
          <Text testID="plantDelegateName" style={[styles.name, { fontSize: size.scaleWidth(15) }]}>
            {delegate}
          </Text>
          {/* A document with fewer terms than delegates still shows every delegate. */}
          <Text testID="plantDelegateTerm" style={[styles.term, { fontSize: size.scaleWidth(13) }]}>
            {`Mandato: ${termsOfOffice[index] ?? ''}`}
          </Text>
        </View>
      ))}
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 10 },
  company: { paddingHorizontal: 10 },
  divider: { height: 1, marginVertical: 10, backgroundColor: AppColors.greyBorder },
  delegate: { paddingHorizontal: 15, paddingVertical: 5 },
  name: { color: AppColors.darkText, fontFamily: FontFamily.bold },
  term: { marginTop: 2, color: AppColors.grey, fontFamily: FontFamily.light },
});
