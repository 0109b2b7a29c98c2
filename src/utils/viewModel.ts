import { useCallback, useEffect, useSyncExternalStore } from 'react';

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

/**
 * Re-renders the calling component on every notification of `model` and returns the model. The
 * component that owns the model passes `owner`, and its listeners are dropped when that component
 * goes away; views that only read a model shared with others leave it out, as they may remount
 * while the model lives on.
 */
export function useViewModel<T extends ChangeNotifier<object>>(model: T, { owner = false } = {}): T {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const snapshot = useCallback(() => model.changeCount, [model]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => (owner ? () => model.dispose() : undefined), [model, owner]);
  return model;
}

/** The two flags of a form model and its check of what was typed. */
export interface SubmittableForm {
  readonly isLoading: boolean;
  readonly canSubmit: boolean;
  updateWith(changes: { readonly submitted?: boolean; readonly isLoading?: boolean }): void;
}

/**
 * Sends a form: marks it submitted, so that its errors show, and yields `refusal` without running
 * `send` while the form may not be sent or a sending runs; otherwise runs `send` with the loading
 * flag up and lowers it however `send` ends. `staysLoading` keeps the flag up after a success, for
 * a screen that goes away once it is done. Failures reach the caller as they come.
 */
export async function submitForm<Result, Refusal>(
  form: SubmittableForm,
  refusal: Refusal,
  send: () => Promise<Result>,
  { staysLoading = false } = {},
): Promise<Result | Refusal> {
  form.updateWith({ submitted: true });
  if (form.isLoading || !form.canSubmit) return refusal;
  form.updateWith({ isLoading: true });
  let result: Result;
  try {
    result = await send();
  } catch (error) {
    form.updateWith({ isLoading: false });
    throw error;
  }
  if (!staysLoading) form.updateWith({ isLoading: false });
  return result;
}
