import type { BranchDocumentsStreamProvider } from '@/common_widgets/pages/branch_documents/BranchDocumentsScreen';
import { splitDocumentStreamKey } from '@/common_widgets/pages/branch_documents/branchDocumentsSelection';
import { createStreamProvider } from '@/services/streamProvider';

/** The salary scales of one branch and year, newest first, by document stream key. */
export const salaryScalesStream: BranchDocumentsStreamProvider = createStreamProvider(
  (database, key: string) => {
    const { year, branchKey } = splitDocumentStreamKey(key);
    return database.salaryScalesStream(branchKey, year);
  },
);
