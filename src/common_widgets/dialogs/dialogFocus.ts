import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

import type { DialogOpener } from './dialogOpener';
import { openDialogs } from './dialogStack';

/**
 * Puts the screen reader's focus on `opener` again, if it is still there and no dialog is left
 * above it (one that is takes the focus itself). A frame later: until the dialog is gone, the page
 * under it is still hidden from screen readers.
 */
export function giveFocusBack(opener: DialogOpener | null): void {
  if (opener === null) return;
  requestAnimationFrame(() => {
    const control = opener.current;
    if (control !== null && openDialogs().length === 0) {
      AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
    }
  });
}

/**
 * Puts the screen reader's focus on a dialog as it opens and when it is on top again after one
 * above it closed (the rest of the app is hidden meanwhile), and back on the control that opened it
 * as it closes.
 */
export function useDialogFocus(
  frame: RefObject<View | null>,
  opener: DialogOpener | null,
  onTop: boolean,
): void {
  useEffect(() => {
    const node = frame.current;
    if (node !== null) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    return () => giveFocusBack(opener);
  }, [frame, opener]);

  const wasCovered = useRef(false);
  useEffect(() => {
    if (!onTop) {
      wasCovered.current = true;
      return;
    }
    if (!wasCovered.current) return;
    wasCovered.current = false;
    const node = frame.current;
    if (node !== null) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }, [frame, onTop]);
}
