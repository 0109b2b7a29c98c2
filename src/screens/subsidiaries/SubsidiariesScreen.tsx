import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarWithBackButton } from '@/common_widgets/AppBarWithBackButton';
import { DropdownSelector } from '@/common_widgets/DropdownSelector';
import { ListItemsBuilder } from '@/common_widgets/ListItemsBuilder';
import { ScrollingPage } from '@/common_widgets/ScrollingPage';
import { useSizeConfig } from '@/services/sizeConfig';
import { branchOfficeOrganisations, type BranchOfficeOrganisation } from '@/services/storeLayout';
import { subsidiariesStreamProvider } from './subsidiariesStreamProvider';
import { SubsidiaryCard } from './widgets/SubsidiaryCard';

const organisationTexts = branchOfficeOrganisations.map((organisation) => organisation.displayText);

function SubsidiariesList({ unionKey }: { readonly unionKey: string }) {
  const subsidiaries = subsidiariesStreamProvider.useValue(unionKey);
  return (
    <ListItemsBuilder
      testID="subsidiariesList"
      data={subsidiaries}
      keyExtractor={(item, index) => `${index}:${item.location}`}
      itemBuilder={(item) => <SubsidiaryCard subsidiary={item} />}
    />
  );
}

/** The branch offices of the union or of its federation, as the member picks. */
export function SubsidiariesScreen() {
  const size = useSizeConfig();
  const [organisation, setOrganisation] = useState<BranchOfficeOrganisation | null>(null);
  const choose = (text: string) => {
    // The union's own text picks the union; the only other entry is the federation.
    setOrganisation(
      branchOfficeOrganisations.find((o) => o.displayText === text) ?? branchOfficeOrganisations[1],
    );
  };
  return (
    <ScrollingPage
      appBar={<AppBarWithBackButton title="Filiales" />}
      scrollTestID="subsidiariesScroll"
      contentContainerStyle={styles.content}
    >
      <DropdownSelector
        testID="subsidiariesOrganisationSelector"
        hint="Seleccione Sindicato"
        items={organisationTexts}
        value={organisation?.displayText}
        onChange={choose}
        width={size.scaleWidth(345)}
      />
      <View style={{ height: size.scaleHeight(20) }} />
      {organisation !== null && <SubsidiariesList unionKey={organisation.key} />}
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingVertical: 50 },
});
