import { BranchDocumentsScreen } from '@/common_widgets/pages/branch_documents/BranchDocumentsScreen';

import { collectiveAgreementsStream } from './collectiveAgreementsStream';

/** The collective agreements a member looks up by branch and year. */
export function CollectiveAgreementsScreen() {
  return (
    <BranchDocumentsScreen
      title="Convenios Colectivos"
      documents={collectiveAgreementsStream}
      emptyTitle="Sin convenios"
      emptyMessage="No hay convenios para la rama y el año seleccionados"
    />
  );
}
