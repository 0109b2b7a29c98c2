/*
 * Shows a selector of organisations and, below it, the offices of the chosen one as a live list.
 * The choice is the only state of the screen; while it is null no stream is read. A pick mounts a
 * component that subscribes by the key of the organisation and passes the stream state to the
 * list. The selector travels as the header of that list, so it stays in place before a pick, over
 * an empty list and after a load error.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarWithBackButton } from '@/common_widgets/AppBarWithBackButton';
import { DropdownSelector } from '@/common_widgets/DropdownSelector';
import { ListItemsBuilder } from '@/common_widgets/ListItemsBuilder';
import { PageFrame } from '@/common_widgets/PageFrame';
import type { Subsidiary } from '@/models/subsidiary';
import { useSizeConfig } from '@/services/sizeConfig';
import { branchOfficeOrganisations, type BranchOfficeOrganisation } from '@/services/storeLayout';
import type { StreamState } from '@/utils/useStream';

import { subsidiariesStreamProvider } from './subsidiariesStreamProvider';
import { SubsidiaryCard } from './widgets/SubsidiaryCard';

const organisationTexts = branchOfficeOrganisations.map((organisation) => organisation.displayText);

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const subsidiaryCard = (item: Subsidiary) => <SubsidiaryCard subsidiary={item} />;

interface ListProps {
  readonly header: ReactElement;
}

/**
 * A null state stands for "nothing chosen yet", which is not the same as a stream that is still
 * loading.
 */
function SubsidiariesList({
  header,
  state,
}: ListProps & { readonly state: StreamState<readonly Subsidiary[]> | null }) {
  return (
    <ListItemsBuilder
      testID="subsidiariesList"
      data={state}
      itemBuilder={subsidiaryCard}
      header={header}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The subscription is a hook and cannot be called conditionally, so it has a component of its own,
 * mounted only once there is a key. Changing organisation keeps the component and gives it another
 * key.
 */
function OrganisationSubsidiariesList({ unionKey, header }: ListProps & { readonly unionKey: string }) {
  return <SubsidiariesList header={header} state={subsidiariesStreamProvider.useValue(unionKey)} />;
}

/** The branch offices of the union or of its federation, as the member picks. */
export function SubsidiariesScreen() {
  const size = useSizeConfig();
  // Null lasts only until the first pick: each later choice sets an organisation, and nothing
  // clears it.
  const [organisation, setOrganisation] = useState<BranchOfficeOrganisation | null>(null);
  const choose = (text: string) => {
    // The union's own text picks the union; the only other entry is the federation.
    setOrganisation(
      branchOfficeOrganisations.find((o) => o.displayText === text) ?? branchOfficeOrganisations[1],
    );
  };
  const header = (
    <>
      <DropdownSelector
        testID="subsidiariesOrganisationSelector"
        hint="Seleccione Sindicato"
        items={organisationTexts}
        value={organisation?.displayText}
        onChange={choose}
        width={size.scaleWidth(345)}
      />
      <View style={{ height: size.scaleHeight(20) }} />
    </>
  );
  return (
    <PageFrame appBar={<AppBarWithBackButton title="Filiales" />}>
      {organisation === null ? (
        <SubsidiariesList header={header} state={null} />
      ) : (
        <OrganisationSubsidiariesList header={header} unionKey={organisation.key} />
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 50 },
});
