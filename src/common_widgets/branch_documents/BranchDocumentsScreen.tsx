import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CollectiveAgreement } from '@/models/collectiveAgreement';
import { usePlatform } from '@/providers';
import { useSizeConfig } from '@/services/sizeConfig';
import type { StreamProvider } from '@/services/streamProvider';
import { useViewModel } from '@/utils/viewModel';
import { AppBarWithBackButton } from '../AppBarWithBackButton';
import { ListItemsBuilder } from '../ListItemsBuilder';
import { ScrollingPage } from '../ScrollingPage';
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
  readonly streamKey: string;
}

function DocumentList({ documents, streamKey, emptyTitle, emptyMessage }: DocumentListProps) {
  const state = documents.useValue(streamKey);
  return (
    <ListItemsBuilder
      testID="branchDocumentsList"
      data={state}
      keyExtractor={(item, index) => `${index}:${item.title}`}
      itemBuilder={(item) => <CollectiveAgreementCard agreement={item} />}
      emptyTitle={emptyTitle}
      emptyMessage={emptyMessage}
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
  const [selection] = useState(() => new BranchDocumentsSelection(clock.now()));
  const { streamKey } = useViewModel(selection);
  return (
    <ScrollingPage
      appBar={<AppBarWithBackButton title={title} />}
      scrollTestID="branchDocumentsScroll"
      contentContainerStyle={styles.content}
    >
      <BranchAndYearSelectors selection={selection} />
      <View style={{ height: size.scaleHeight(20) }} />
      {streamKey !== null && <DocumentList streamKey={streamKey} {...list} />}
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingVertical: 20 },
});
