import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

import type { DialogOpener } from './dialogOpener';

/**
 * Puts the screen reader's focus on `opener` again, if it is still there. A frame later: until the
 * dialog is gone, the page under it is still hidden from screen readers.
 */
export function giveFocusBack(opener: DialogOpener | null): void {
  if (opener === null) return;
  requestAnimationFrame(() => {
    const control = opener.current;
    if (control !== null) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
  });
}

/**
 * Puts the screen reader's focus on a dialog as it opens (the rest of the app is hidden meanwhile),
 * and back on the control that opened it as it closes.
 */
export function useDialogFocus(frame: RefObject<View | null>, opener: DialogOpener | null): void {
  useEffect(() => {
    const node = frame.current;
    if (node !== null) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    return () => giveFocusBack(opener);
  }, [frame, opener]);
}
