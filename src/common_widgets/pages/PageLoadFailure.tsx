import { PageFailure } from './PageFailure';

/** Where a page whose code could not be downloaded would be. */
export function PageLoadFailure({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <PageFailure
      testIDPrefix="pageLoad"
      title="No se pudo abrir la página"
      text="Verificá tu conexión a internet e intentá nuevamente."
      onRetry={onRetry}
    />
  );
}
