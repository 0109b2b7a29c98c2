import { isValidElement, memo, type ReactNode } from 'react';
import { View, type CellRendererProps } from 'react-native';

import type { PapercupsMessage } from '../../models/message';

const sameProps = (a: object, b: object) => {
  const keys = Object.keys(a) as (keyof typeof a)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
};

/** The same node, or an element of the same component drawn with the very same props. */
const sameNode = (a: ReactNode, b: ReactNode) =>
  Object.is(a, b) ||
  (isValidElement<object>(a) &&
    isValidElement<object>(b) &&
    a.type === b.type &&
    a.key === b.key &&
    sameProps(a.props, b.props));

const sameNodes = (a: ReactNode, b: ReactNode) =>
  Array.isArray(a) && Array.isArray(b)
    ? a.length === b.length && a.every((node, index) => sameNode(node as ReactNode, b[index] as ReactNode))
    : sameNode(a, b);

const sameStyle = (a: unknown, b: unknown) =>
  a === b || (Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((s, i) => s === b[i]));

/**
 * The list's wrapper of one entry. On every change the list draws each wrapper in its window
 * again, with fresh arrays of the same styles and a fresh element of the same entry; a wrapper
 * whose entry is drawn with the same props as before is passed over, so that one new message
 * costs the wrappers nothing.
 */
export const MessageCell = memo(
  function MessageCell({ style, onLayout, onFocusCapture, children }: CellRendererProps<PapercupsMessage>) {
    // The list keeps the entry that holds the focus drawn; the handler is not in the typed props.
    const focusCapture: Record<string, unknown> = { onFocusCapture };
    return (
      <View style={style} onLayout={onLayout} {...focusCapture}>
        {children}
      </View>
    );
  },
  (before, after) =>
    sameNodes(before.children, after.children) &&
    sameStyle(before.style, after.style) &&
    before.onLayout === after.onLayout,
);
