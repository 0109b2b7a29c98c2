import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/** Puts the screen reader's focus on a dialog as it opens; the rest of the app is hidden meanwhile. */
export function useDialogFocus(frame: RefObject<View | null>): void {
  useEffect(() => {
    const node = frame.current;
    if (node !== null) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }, [frame]);
}
