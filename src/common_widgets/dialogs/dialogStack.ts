import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { lastPressedControl, type DialogOpener } from './dialogOpener';

/** Yes (default action), no (cancel action) or none (dismissed otherwise). Callers treat none as no. */
export type DialogResult = boolean | null;

export type DialogStyle = 'ios' | 'android';

/** iOS-style dialogs on iOS, Android-style everywhere else (the web included). */
export function platformDialogStyle(): DialogStyle {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export interface DialogRenderContext<R> {
  /** The style this dialog is drawn in. */
  readonly style: DialogStyle;
  close(result: R | null): void;
}

/** `alertdialog` for a question to confirm, `dialog` for the rest. */
export type DialogRole = 'dialog' | 'alertdialog';

export interface DialogLayer {
  readonly id: number;
  readonly role: DialogRole;
  /** The dialog's name for screen readers: its title. */
  readonly label: string;
  /** What Escape and the back action do, when the dialog has a "Cancelar" of its own. */
  readonly cancel?: () => void;
  /** Fixes the style of this one dialog, whatever the host draws by default. */
  readonly style?: DialogStyle;
  /** Where the screen reader's focus goes back to when it closes. */
  readonly opener: DialogOpener | null;
  /** Whether an outside tap or the back action closes it with none, in the given style. */
  dismissible(style: DialogStyle): boolean;
  render(context: DialogRenderContext<unknown>): ReactNode;
  close(result: unknown): void;
}

export interface OpenDialogOptions<R> {
  readonly style?: DialogStyle;
  readonly role?: DialogRole;
  readonly label: string;
  /** The result "Cancelar" closes it with; Escape and the back action then close it so too. */
  readonly cancelResult?: () => R | null;
  readonly dismissible?: boolean | ((style: DialogStyle) => boolean);
  /** The control that opened it, which gets the focus back; the control pressed last unless given. */
  readonly opener?: DialogOpener;
  render(context: DialogRenderContext<R>): ReactNode;
}

export interface OpenedDialog<R> {
  /** Completes once the dialog is closed, with the result it was closed with. */
  readonly result: Promise<R | null>;
  close(result: R | null): void;
}

let layers: readonly DialogLayer[] = [];
let nextId = 1;
let mountedHosts = 0;
const listeners = new Set<() => void>();

function setLayers(next: readonly DialogLayer[]) {
  layers = next;
  listeners.forEach((listener) => listener());
}

export function subscribeToDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The open dialogs, bottom first. */
export function openDialogs(): readonly DialogLayer[] {
  return layers;
}

/** Puts a dialog on top of the open ones; it stays until closed, whichever layer it is on then. */
export function openDialog<R>(options: OpenDialogOptions<R>): OpenedDialog<R> {
  let resolve: (result: R | null) => void = () => {};
  const result = new Promise<R | null>((done) => {
    resolve = done;
  });
  const id = nextId++;
  let closed = false;
  const close = (value: R | null) => {
    if (closed) return;
    closed = true;
    setLayers(layers.filter((layer) => layer.id !== id));
    resolve(value);
  };
  const { dismissible = false, cancelResult } = options;
  setLayers([
    ...layers,
    {
      id,
      role: options.role ?? 'dialog',
      label: options.label,
      cancel: cancelResult === undefined ? undefined : () => close(cancelResult()),
      style: options.style,
      opener: options.opener ?? lastPressedControl(),
      dismissible: typeof dismissible === 'function' ? dismissible : () => dismissible,
      render: (context) => options.render(context as DialogRenderContext<R>),
      close: (value) => close(value as R | null),
    },
  ]);
  return { result, close };
}

/** Closes every open dialog with none. */
export function closeAllDialogs(): void {
  [...layers].reverse().forEach((layer) => layer.close(null));
}

/**
 * Hosts count themselves so that dialogs cannot outlive the last one: with no host left nothing could
 * show them, and their callers would wait forever.
 */
export function registerDialogHost(): () => void {
  mountedHosts += 1;
  return () => {
    mountedHosts -= 1;
    // Checked a moment later: a host that is only remounted (as development mode does) keeps them.
    void Promise.resolve().then(() => {
      if (mountedHosts === 0) closeAllDialogs();
    });
  };
}
