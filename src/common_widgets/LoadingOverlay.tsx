import { useEffect } from 'react';

import { showLoaderDialog } from './dialogs';

export interface LoadingOverlayProps {
  readonly visible: boolean;
  readonly text?: string;
}

/**
 * A screen's own blocking loader: while `visible`, the loader dialog covers the whole app (tab bar
 * included), ignoring outside taps and the back action; it goes when `visible` turns false or the
 * screen goes away.
 */
export function LoadingOverlay({ visible, text = 'Aguarde un momento...' }: LoadingOverlayProps) {
  useEffect(() => {
    if (!visible) return;
    const loader = showLoaderDialog({ text });
    return () => loader.close();
  }, [visible, text]);
  return null;
}
