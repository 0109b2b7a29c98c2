import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarWithBackButton } from '@/common_widgets/AppBarWithBackButton';
import { DropdownSelector } from '@/common_widgets/DropdownSelector';
import { ListItemsBuilder } from '@/common_widgets/ListItemsBuilder';
import { ScrollingPage } from '@/common_widgets/ScrollingPage';
import { useSizeConfig } from '@/services/sizeConfig';
import { plantDelegateBranches, type Branch } from '@/services/storeLayout';
import { plantDelegatesStream } from './plantDelegatesStream';
import { PlantDelegatesCard } from './widgets/PlantDelegatesCard';

const branchNames = plantDelegateBranches.map((branch) => branch.displayName);

function PlantDelegatesList({ branchKey }: { readonly branchKey: string }) {
  const delegates = plantDelegatesStream.useValue(branchKey);
  return (
    <ListItemsBuilder
      testID="plantDelegatesList"
      data={delegates}
      keyExtractor={(item, index) => `${index}:${item.company}`}
      itemBuilder={(item) => <PlantDelegatesCard plantDelegates={item} />}
    />
  );
}

/** The delegates of each company of the branch a member picks. */
export function PlantDelegatesScreen() {
  const size = useSizeConfig();
  const [branch, setBranch] = useState<Branch | null>(null);
  const choose = (name: string) => {
    const chosen = plantDelegateBranches.find((candidate) => candidate.displayName === name);
    if (chosen !== undefined) setBranch(chosen);
  };
  return (
    <ScrollingPage
      appBar={<AppBarWithBackButton title="Delegados de Planta" />}
      scrollTestID="plantDelegatesScroll"
      contentContainerStyle={styles.content}
    >
      <View style={styles.selector}>
        <DropdownSelector
          testID="plantDelegatesBranchSelector"
          hint="Seleccione una rama"
          items={branchNames}
          value={branch?.displayName}
          onChange={choose}
          width={size.screenWidth * 0.92}
        />
      </View>
      <View style={{ height: size.screenHeight * 0.024 }} />
      {branch !== null && <PlantDelegatesList branchKey={branch.key} />}
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingVertical: 20 },
  selector: { alignItems: 'center' },
});
