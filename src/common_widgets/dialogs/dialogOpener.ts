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

/** Wraps a handler so that the control is noted as pressed before it runs. */
export type NoteOpener = <A extends unknown[]>(
  handler?: ((...args: A) => void) | null,
) => ((...args: A) => void) | undefined;

/**
 * A ref for a control that may open dialogs, and a wrapper for its press handler (or another
 * handler that opens a dialog, such as a screen reader's action) that notes the control as pressed
 * before the handler runs.
 */
export function useDialogOpener(): [DialogOpener, NoteOpener] {
  const control = useRef<View>(null);
  const noting = useCallback<NoteOpener>(
    <A extends unknown[]>(handler?: ((...args: A) => void) | null) =>
      handler === undefined || handler === null
        ? undefined
        : (...args: A) => {
            pressed = control;
            handler(...args);
          },
    [],
  );
  return [control, noting];
}
