/*
 * Lets a member pick a branch and lists its companies with their delegates. The chosen branch is
 * the page's only state: its key selects the stream, the stream's value is flattened into rows,
 * and one list draws them below the selector. The selector travels down as the list's header, so
 * it scrolls with the rows and stays in place while the state is null, loading or failed.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarWithBackButton } from '@/common_widgets/AppBarWithBackButton';
import { DropdownSelector } from '@/common_widgets/DropdownSelector';
import { ListItemsBuilder } from '@/common_widgets/ListItemsBuilder';
import { PageFrame } from '@/common_widgets/PageFrame';
import type { PlantDelegates } from '@/models/plantDelegates';
import { useSizeConfig } from '@/services/sizeConfig';
import { plantDelegateBranches, type Branch } from '@/services/storeLayout';
import type { StreamState } from '@/utils/useStream';

import { plantDelegatesStream } from './plantDelegatesStream';
import { delegatesRows, delegatesRowView, type DelegatesRow } from './widgets/delegatesRows';

/**
 * The selector works with these labels alone, so a label must identify one branch; choosing turns
 * it back into the branch.
 */
const branchNames = plantDelegateBranches.map((branch) => branch.displayName);

const rowKey = (row: DelegatesRow) => row.key;

interface ListProps {
  readonly header: ReactElement;
}

/**
 * Only a loaded value is turned into rows; null and the other states go through untouched for the
 * list to handle. Two companies with two and no delegates become 1 + 2 + 1 = 4 rows. The header is
 * a new element at each render of the page, but the memo depends on the state alone, so thousands
 * of rows are not rebuilt for it.
 */
function DelegatesList({
  header,
  state,
}: ListProps & { readonly state: StreamState<readonly PlantDelegates[]> | null }) {
  // Every delegate is a row of the page's list, so only the rows on screen are drawn.
  const rows = useMemo<StreamState<readonly DelegatesRow[]> | null>(
    () => (state?.status === 'value' ? { status: 'value', value: delegatesRows(state.value) } : state),
    [state],
  );
  return (
    <ListItemsBuilder
      testID="plantDelegatesList"
      data={rows}
      itemBuilder={delegatesRowView}
      keyExtractor={rowKey}
      header={header}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * This is a component of its own because the stream is read with a hook, which cannot be called
 * conditionally, and there is no key before a branch is picked. Picking another branch renders it
 * again with the new key.
 */
function BranchDelegatesList({ branchKey, header }: ListProps & { readonly branchKey: string }) {
  return <DelegatesList header={header} state={plantDelegatesStream.useValue(branchKey)} />;
}

/** The delegates of each company of the branch a member picks. */
export function PlantDelegatesScreen() {
  const size = useSizeConfig();
  const [branch, setBranch] = useState<Branch | null>(null);
  const choose = (name: string) => {
    // A label that matches no branch leaves the current choice as it is.
    const chosen = plantDelegateBranches.find((candidate) => candidate.displayName === name);
    if (chosen !== undefined) setBranch(chosen);
  };
  const header = (
    <>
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
    </>
  );
  // The first choice swaps one component for another, so the list and its header are mounted anew.
  // The selector still shows the choice because the branch is held here, above both.
  return (
    <PageFrame appBar={<AppBarWithBackButton title="Delegados de Planta" />}>
      {branch === null ? (
        <DelegatesList header={header} state={null} />
      ) : (
        <BranchDelegatesList header={header} branchKey={branch.key} />
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 20 },
  selector: { alignItems: 'center' },
});
