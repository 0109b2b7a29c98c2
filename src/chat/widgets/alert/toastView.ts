import { createElement } from 'react';
import type { TextStyle } from 'react-native';

import type { Overlay } from './ToastOverlay';
import { toastDuration, ToastWidget } from './ToastWidget';

// One toast for the whole app: where it is shown, its entry, and whether it is up.
let overlay: Overlay | null = null;
let entryId: number | null = null;
let visible = false;

export const ToastView = {
  createView(text: string, context: Overlay, backgroundColor: string, textStyle: TextStyle): void {
    overlay = context;
    entryId = context.insert(createElement(ToastWidget, { text, backgroundColor, textStyle }));
    visible = true;
    // Dismisses whichever toast is up by then, so a quick series can end early.
    setTimeout(() => ToastView.dismiss(), toastDuration);
  },

  dismiss(): void {
    if (!visible) return;
    visible = false;
    if (overlay !== null && entryId !== null) overlay.remove(entryId);
  },
};
