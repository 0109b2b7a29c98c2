import { StyleSheet, Text, View } from 'react-native';

import { CompanyLine } from '@/common_widgets/CompanyLine';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import type { PlantDelegates } from '@/models/plantDelegates';
import { storedDocumentId } from '@/services/firestoreService';
import { useSizeConfig } from '@/services/sizeConfig';

/**
 * One row of the delegates page. A company's card is drawn as rows of the page's own list (its
 * top with the company, then one row per delegate, the last closing the card), so that a company
 * with thousands of delegates draws only the rows on screen.
 */
export type DelegatesRow =
  | { readonly key: string; readonly kind: 'company'; readonly plantDelegates: PlantDelegates }
  | {
      readonly key: string;
      readonly kind: 'delegate';
      readonly name: string;
      readonly term: string;
      readonly last: boolean;
    };

/** The rows of the companies' cards, in the companies' order; a company without delegates is its top alone. */
export function delegatesRows(companies: readonly PlantDelegates[]): DelegatesRow[] {
  const rows: DelegatesRow[] = [];
  companies.forEach((plantDelegates, position) => {
    const companyKey = storedDocumentId(plantDelegates) ?? `#${position}`;
    rows.push({ key: companyKey, kind: 'company', plantDelegates });
    const { delegates, termsOfOffice } = plantDelegates;
    delegates.forEach((name, index) =>
      rows.push({
        key: `${companyKey}/${index}`,
        kind: 'delegate',
        name,
        // A document with fewer terms than delegates still shows every delegate.
        term: termsOfOffice[index] ?? '',
        last: index === delegates.length - 1,
      }),
    );
  });
  return rows;
}

function CardTop({ plantDelegates }: { readonly plantDelegates: PlantDelegates }) {
  const size = useSizeConfig();
  const closed = plantDelegates.delegates.length === 0;
  return (
    <View
      testID="plantDelegatesCard"
      style={[styles.side, styles.top, closed && styles.bottom, { width: size.screenWidth * 0.92 }]}
    >
      <View style={styles.company}>
        <CompanyLine
          testID="plantDelegatesCompany"
          company={plantDelegates.company}
          pictureUrl={plantDelegates.companyPicture}
        />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

function DelegateRowView({ name, term, last }: { name: string; term: string; last: boolean }) {
  const size = useSizeConfig();
  return (
    <View
      testID="plantDelegate"
      style={[styles.side, styles.delegate, last && styles.bottom, { width: size.screenWidth * 0.92 }]}
    >
      <Text testID="plantDelegateName" style={[styles.name, { fontSize: size.scaleWidth(15) }]}>
        {name}
      </Text>
      <Text testID="plantDelegateTerm" style={[styles.term, { fontSize: size.scaleWidth(13) }]}>
        {`Mandato: ${term}`}
      </Text>
    </View>
  );
}

/** Builds one row; stable, so that rows are memoised on it. */
export function delegatesRowView(row: DelegatesRow) {
  return row.kind === 'company' ? (
    <CardTop plantDelegates={row.plantDelegates} />
  ) : (
    <DelegateRowView name={row.name} term={row.term} last={row.last} />
  );
}

const radius = 15;

// The pieces of one white card with a thin grey border and rounded corners, as the other lists' cards.
const styles = StyleSheet.create({
  side: {
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderColor: AppColors.greyBorder,
    borderLeftWidth: 1,
    borderRightWidth: 1,
  },
  top: { borderTopWidth: 1, borderTopLeftRadius: radius, borderTopRightRadius: radius, paddingTop: 10 },
  bottom: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
    paddingBottom: 15,
    marginBottom: 15,
  },
  company: { paddingHorizontal: 10 },
  divider: { height: 1, marginVertical: 10, backgroundColor: AppColors.greyBorder },
  delegate: { paddingHorizontal: 15, paddingVertical: 5 },
  name: { color: AppColors.darkText, fontFamily: FontFamily.bold },
  term: { marginTop: 2, color: AppColors.grey, fontFamily: FontFamily.light },
});
