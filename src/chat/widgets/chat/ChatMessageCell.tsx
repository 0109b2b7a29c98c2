import { memo } from 'react';
import { View, type CellRendererProps } from 'react-native';

import { sameItems } from '../sameItems';

/** The same value, or lists of the same values. */
const sameOrSameItems = (a: unknown, b: unknown) =>
  a === b || (Array.isArray(a) && Array.isArray(b) && sameItems(a, b));

/**
 * The list's wrapper of one entry. The list draws every wrapper again whenever it changes, with
 * fresh arrays of the same styles and children and a fresh focus handler for the same entry; the
 * wrapper is drawn again only when its entry or its style really changed.
 */
export const ChatMessageCell = memo(
  function ChatMessageCell({ style, onLayout, onFocusCapture, children }: CellRendererProps<number>) {
    // The list keeps the entry that holds the focus drawn; the handler is not in the typed props.
    const focusCapture: Record<string, unknown> = { onFocusCapture };
    return (
      <View style={style} onLayout={onLayout} {...focusCapture}>
        {children}
      </View>
    );
  },
  (before, after) =>
    sameOrSameItems(before.children, after.children) &&
    sameOrSameItems(before.style, after.style) &&
    before.onLayout === after.onLayout,
);
