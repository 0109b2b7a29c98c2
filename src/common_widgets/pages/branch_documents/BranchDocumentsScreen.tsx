/*
 * Shows a choice of branch and year above the documents it leads to. The screen owns one selection
 * object: the dropdowns in the header write to it, and its stream key decides what stands below.
 * While the key is null the list is drawn without a subscription; once there is one, the
 * provider's stream for that key supplies the state. The provider and the empty texts come from
 * the caller, so one screen serves both document sections.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CollectiveAgreement } from '@/models/collectiveAgreement';
import { usePlatform } from '@/providers';
import { useSizeConfig } from '@/services/sizeConfig';
import type { StreamProvider } from '@/services/streamProvider';
import type { StreamState } from '@/utils/useStream';
import { useViewModel } from '@/utils/viewModel';

import { AppBarWithBackButton } from '../../AppBarWithBackButton';
import { ListItemsBuilder } from '../../ListItemsBuilder';
import { PageFrame } from '../../PageFrame';
import { BranchAndYearSelectors } from './BranchAndYearSelectors';
import { BranchDocumentsSelection } from './branchDocumentsSelection';
import { CollectiveAgreementCard } from './CollectiveAgreementCard';

/** A stream provider of one branch's documents of one year, keyed by the document stream key. */
export type BranchDocumentsStreamProvider = StreamProvider<readonly CollectiveAgreement[], [string]>;

export interface BranchDocumentsScreenProps {
  readonly title: string;
  readonly documents: BranchDocumentsStreamProvider;
  readonly emptyTitle: string;
  readonly emptyMessage: string;
}

interface DocumentListProps extends Omit<BranchDocumentsScreenProps, 'title'> {
  readonly header: ReactElement;
}

const agreementCard = (item: CollectiveAgreement) => <CollectiveAgreementCard agreement={item} />;

/**
 * A component of its own because `useValue` is a hook and may not be called under a condition: the
 * screen mounts this only when it has a key. Another choice keeps it mounted and hands it the new
 * key.
 */
function ChosenDocumentList({
  documents,
  streamKey,
  ...list
}: DocumentListProps & { readonly streamKey: string }) {
  return <DocumentList {...list} state={documents.useValue(streamKey)} />;
}

function DocumentList({
  header,
  emptyTitle,
  emptyMessage,
  state,
}: Omit<DocumentListProps, 'documents'> & {
  /**
   * Null until both a branch and a year are chosen, which differs from a loaded but empty list:
   * the empty texts belong to the latter.
   */
  readonly state: StreamState<readonly CollectiveAgreement[]> | null;
}) {
  return (
    <ListItemsBuilder
      testID="branchDocumentsList"
      data={state}
      itemBuilder={agreementCard}
      header={header}
      emptyTitle={emptyTitle}
      emptyMessage={emptyMessage}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The salary scales and the collective agreements: a member picks a branch and a year and gets
 * that branch's documents of that year, newest first. The choice lasts while the page is open.
 */
export function BranchDocumentsScreen({ title, ...list }: BranchDocumentsScreenProps) {
  const size = useSizeConfig();
  const { clock } = usePlatform();
  // The initializer runs when the page opens, not on redraws, which is what keeps the choice; the
  // years are likewise based on the clock at opening.
  const [selection] = useState(() => new BranchDocumentsSelection(clock.now()));
  const { streamKey } = useViewModel(selection);
  const header = (
    <>
      <BranchAndYearSelectors selection={selection} />
      <View style={{ height: size.scaleHeight(20) }} />
    </>
  );
  return (
    <PageFrame appBar={<AppBarWithBackButton title={title} />}>
      {streamKey === null ? (
        <DocumentList {...list} header={header} state={null} />
      ) : (
        <ChosenDocumentList {...list} header={header} streamKey={streamKey} />
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 20 },
});
