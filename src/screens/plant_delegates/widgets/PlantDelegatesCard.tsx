import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { CompanyLine } from '@/common_widgets/CompanyLine';
import { InfoCard } from '@/common_widgets/InfoCard';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import type { PlantDelegates } from '@/models/plantDelegates';
import { useSizeConfig } from '@/services/sizeConfig';

const DelegateRow = memo(function DelegateRow({
  name,
  term,
}: {
  readonly name: string;
  readonly term: string;
}) {
  const size = useSizeConfig();
  return (
    <View testID="plantDelegate" style={styles.delegate}>
      <Text testID="plantDelegateName" style={[styles.name, { fontSize: size.scaleWidth(15) }]}>
        {name}
      </Text>
      <Text testID="plantDelegateTerm" style={[styles.term, { fontSize: size.scaleWidth(13) }]}>
        {`Mandato: ${term}`}
      </Text>
    </View>
  );
});

const delegateKey = (_delegate: string, index: number) => String(index);

/**
 * One company of a branch with its delegates, each with the term at the same position. The
 * delegates are a list inside the page's list, drawn as the page scrolls to them: a company may
 * have thousands.
 */
export function PlantDelegatesCard({ plantDelegates }: { readonly plantDelegates: PlantDelegates }) {
  const { company, companyPicture, delegates, termsOfOffice } = plantDelegates;
  const renderDelegate = useCallback(
    // A document with fewer terms than delegates still shows every delegate.
    ({ item, index }: ListRenderItemInfo<string>) => (
      <DelegateRow name={item} term={termsOfOffice[index] ?? ''} />
    ),
    [termsOfOffice],
  );
  return (
    <InfoCard testID="plantDelegatesCard" style={styles.card}>
      <View style={styles.company}>
        <CompanyLine testID="plantDelegatesCompany" company={company} pictureUrl={companyPicture} />
      </View>
      <View style={styles.divider} />
      <FlatList
        testID="plantDelegatesOfCompany"
        data={delegates}
        renderItem={renderDelegate}
        keyExtractor={delegateKey}
        // The page scrolls; this list only draws the rows near the part of the page shown.
        scrollEnabled={false}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
      />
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
