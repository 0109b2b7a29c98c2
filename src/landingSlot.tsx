import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

// Browser only. The landing is drawn into one element of its own before the navigation has
// downloaded; once the stack is there, that element is moved into the stack's first page, so the
// landing is neither drawn twice nor loses what it holds (focus, typed text).
let host: HTMLElement | null = null;
let rootSlot: HTMLElement | null = null;
let stackSlot: HTMLElement | null = null;

type MovableParent = Element & { moveBefore?: (node: Node, child: Node | null) => void };

function place() {
  const parent: MovableParent | null = stackSlot ?? rootSlot;
  if (host === null || parent === null || host.parentNode === parent) return;
  const focused = document.activeElement;
  // A state-keeping move where the browser has one; otherwise the focus is given back by hand.
  if (typeof parent.moveBefore === 'function' && host.isConnected && parent.isConnected) {
    parent.moveBefore(host, null);
  } else {
    parent.appendChild(host);
  }
  if (focused instanceof HTMLElement && host.contains(focused) && document.activeElement !== focused) {
    focused.focus({ preventScroll: true });
  }
}

/** Draws the landing into its own element, wherever that element is. */
export function LandingPortal({ children }: { readonly children: ReactNode }) {
  const [node] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText = 'position:absolute;inset:0;display:flex;flex-direction:column';
    return element;
  });
  useLayoutEffect(() => {
    host = node;
    place();
    return () => {
      if (host === node) host = null;
    };
  }, [node]);
  return createPortal(children, node);
}

/** A place for the landing: the root's until the stack's first page offers one. */
export function LandingSlot({ inStack = false }: { readonly inStack?: boolean }) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement;
    if (inStack) stackSlot = element;
    else rootSlot = element;
    place();
    return () => {
      if (stackSlot === element) stackSlot = null;
      if (rootSlot === element) rootSlot = null;
      place();
    };
  }, [inStack]);
  return (
    <View
      ref={ref}
      testID={inStack ? 'landingSlotInStack' : 'landingSlotInRoot'}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
    />
  );
}
