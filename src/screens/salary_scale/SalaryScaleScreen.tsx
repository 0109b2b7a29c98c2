import { BranchDocumentsScreen } from '@/common_widgets/pages/branch_documents/BranchDocumentsScreen';

import { salaryScalesStream } from './salaryScalesStream';

/** The salary scales a member looks up by branch and year. */
export function SalaryScaleScreen() {
  return (
    <BranchDocumentsScreen
      title="Escala Salarial"
      documents={salaryScalesStream}
      emptyTitle="Sin escalas salariales"
      emptyMessage="No hay escalas salariales para la rama y el año seleccionados"
    />
  );
}
