import { useSyncExternalStore, type ReactElement } from 'react';

// The native side asks for the root component as soon as the bundle loads, before start-up has
// finished; it renders nothing until start-up mounts the app into this slot.
let mounted: ReactElement | null = null;
const listeners = new Set<() => void>();

export function mountRoot(element: ReactElement): void {
  mounted = element;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function AppRoot() {
  return useSyncExternalStore(subscribe, () => mounted);
}
