/*
 * Puts two dropdowns one under the other, both fed by the same selection object: entries and
 * current value are read from it on each draw, and a choice goes straight back to it, so the view
 * keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { useSizeConfig } from '@/services/sizeConfig';
import { useViewModel } from '@/utils/viewModel';

import { DropdownSelector } from '../../DropdownSelector';
import type { BranchDocumentsSelection } from './branchDocumentsSelection';

/** The branch selector over the year selector, each 92 % of the screen wide. */
export function BranchAndYearSelectors({ selection }: { readonly selection: BranchDocumentsSelection }) {
  // Redraws both dropdowns on a choice in either, since picking a branch is what gives the year
  // dropdown its entries.
  useViewModel(selection);
  const size = useSizeConfig();
  const width = size.screenWidth * 0.92;
  return (
    <View style={styles.column}>
      <DropdownSelector
        testID="branchSelector"
        hint="Seleccione una rama"
        items={selection.branchNames}
        value={selection.selectedBranchName}
        onChange={(name) => selection.selectBranch(name)}
        width={width}
      />
      <View style={{ height: size.scaleHeight(15) }} />
      <DropdownSelector
        testID="yearSelector"
        hint="Seleccione un año"
        items={selection.yearEntries}
        value={selection.selectedYear}
        onChange={(year) => selection.selectYear(year)}
        width={width}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
