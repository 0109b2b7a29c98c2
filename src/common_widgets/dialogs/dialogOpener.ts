import { useCallback, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** The control a dialog gives the screen reader's focus back to as it closes; empty once unmounted. */
export type DialogOpener = RefObject<View | null>;

let pressed: DialogOpener | null = null;

/**
 * The control the member pressed last. Phones cannot say where the screen reader's focus is, so a
 * dialog opened without an opener of its own takes this one: mostly the button whose press opened it
 * (directly, or after a wait, as an error after a loader does).
 */
export function lastPressedControl(): DialogOpener | null {
  return pressed;
}

/**
 * A ref for a control that may open dialogs, and a wrapper for its press handler that notes the
 * control as pressed before the handler runs.
 */
export function useDialogOpener(): [DialogOpener, (onPress?: () => void) => (() => void) | undefined] {
  const control = useRef<View>(null);
  const noting = useCallback(
    (onPress?: () => void) =>
      onPress === undefined
        ? undefined
        : () => {
            pressed = control;
            onPress();
          },
    [],
  );
  return [control, noting];
}
