import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { sameItems } from './sameItems';

/** Counts redraw requests and tells its listeners; a view subscribes to the count. */
export class RedrawNotifier {
  private readonly listeners = new Set<() => void>();
  private count = 0;

  get changeCount(): number {
    return this.count;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this.count += 1;
    [...this.listeners].forEach((listener) => listener());
  }

  protected removeListeners(): void {
    this.listeners.clear();
  }
}

/** Redraws the calling view on every notification. */
export function useRedraws(notifier: RedrawNotifier): number {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const snapshot = useCallback(() => notifier.changeCount, [notifier]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Redraws the calling view when a notification changes any of the values `read` gives, and gives
 * them as of the last such change; `read` is a stable function. A change that is undone before the
 * view draws again (a flag set and cleared in one go) does not redraw it.
 */
export function useRedrawsFor<T extends readonly unknown[]>(notifier: RedrawNotifier, read: () => T): T {
  const latest = useRef<T | null>(null);
  const drawn = useRef<T | null>(null);
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const snapshot = useCallback(() => {
    const values = read();
    if (drawn.current !== null && sameItems(values, drawn.current)) return drawn.current;
    if (latest.current === null || !sameItems(values, latest.current)) latest.current = values;
    return latest.current;
  }, [read]);
  const values = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    drawn.current = values;
  });
  return values;
}
