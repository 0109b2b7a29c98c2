import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { DialogOpener } from './dialogOpener';

// The chosen entry of a list first, then the first field, then the first control.
const firstTargets = ['[aria-selected="true"]', 'input, textarea, select', '[tabindex="0"], button'];
const tabStops = 'input, textarea, select, button, [tabindex="0"]';

/** Dialogs on the web give the focus back themselves, to where it was (see `useDialogFocus`). */
export function giveFocusBack(_opener: DialogOpener | null): void {}

/**
 * Moves the keyboard focus into a dialog as it opens (the dialog itself when it holds no control,
 * such as the loader), keeps Tab going round inside it, and gives the focus back to where it was
 * once the dialog closes (the page knows where that was; the opener is only for phones). The page
 * and the dialogs below are inert meanwhile.
 */
export function useDialogFocus(
  frame: RefObject<View | null>,
  _opener: DialogOpener | null,
  _onTop: boolean,
): void {
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (node === null) return;
    const previous = document.activeElement;
    const target =
      firstTargets
        .map((selector) => node.querySelector<HTMLElement>(selector))
        .find((found) => found !== null) ?? node;
    target.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const stops = [...node.querySelectorAll<HTMLElement>(tabStops)].filter(
        (stop) => !stop.hasAttribute('disabled') && stop.getAttribute('aria-disabled') !== 'true',
      );
      if (stops.length === 0) {
        event.preventDefault();
        return;
      }
      const [first, last] = [stops[0], stops[stops.length - 1]];
      const leaving = event.shiftKey
        ? document.activeElement === first || document.activeElement === node
        : document.activeElement === last;
      if (!leaving) return;
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('keydown', onKeyDown);
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
    };
  }, [frame]);
}
