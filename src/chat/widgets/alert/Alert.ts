import type { TextStyle } from 'react-native';

import type { Overlay } from './ToastOverlay';
import { ToastView } from './toastView';

export const Alert = {
  /** Shows a toast in the overlay, replacing the one that is up. */
  show(text: string, context: Overlay, backgroundColor: string, textStyle: TextStyle): void {
    ToastView.dismiss();
    ToastView.createView(text, context, backgroundColor, textStyle);
  },
};
