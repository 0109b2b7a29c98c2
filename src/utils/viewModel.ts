import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * Base of the form view models: holds listeners and a version number that changes on every
 * notification, so a screen re-renders once per `notifyListeners()`. `Fields` are the fields
 * `updateWith` may replace.
 */
export class ChangeNotifier<Fields extends object = Record<never, never>> {
  private listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The number of notifications so far; the snapshot a screen subscribes to. */
  get changeCount(): number {
    return this.version;
  }

  /** Replaces the fields given (one given as undefined is left out) and notifies once. */
  updateWith(changes: Partial<Fields>): void {
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
    this.notifyListeners();
  }

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops all listeners; the owning screen calls it when it goes away. */
  dispose(): void {
    this.listeners.clear();
  }
}

/** Re-renders the calling component on every notification of `model` and returns the model. */
export function useViewModel<T extends ChangeNotifier<object>>(model: T): T {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const snapshot = useCallback(() => model.changeCount, [model]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return model;
}
