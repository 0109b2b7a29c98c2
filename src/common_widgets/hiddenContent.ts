import { useCallback } from 'react';
import { Platform } from 'react-native';

/**
 * Props that take a view and everything in it out of reach while `hidden`: out of the screen
 * readers' tree on both platforms and, on the web, out of the Tab order too (`inert`), since
 * `aria-hidden` alone leaves its buttons and fields focusable.
 */
export function useHiddenContent(hidden: boolean) {
  const ref = useCallback(
    (node: unknown) => {
      if (Platform.OS === 'web' && node !== null && typeof node === 'object' && 'inert' in node) {
        (node as { inert: boolean }).inert = hidden;
      }
    },
    [hidden],
  );
  return {
    ref,
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}
