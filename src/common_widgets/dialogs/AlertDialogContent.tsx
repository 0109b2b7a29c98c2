import { useRef, useState } from 'react';

import type { AlertDialogViewProps, AlertTextFieldOptions } from './alertDialogTypes';
import { CupertinoAlertDialog } from './CupertinoAlertDialog';
import type { DialogResult, DialogStyle } from './dialogStack';
import { MaterialAlertDialog } from './MaterialAlertDialog';

export interface AlertDialogControls {
  /** The text field's current text; empty when the alert has none. */
  readonly text: string;
  close(result: DialogResult): void;
}

export interface AlertDialogContentProps {
  readonly style: DialogStyle;
  readonly title: string;
  readonly content: string;
  readonly defaultActionText: string;
  readonly cancelActionText?: string;
  readonly textField?: AlertTextFieldOptions;
  readonly onDefaultAction?: (controls: AlertDialogControls) => void | Promise<void>;
  /** Told of every edit, so a dismissal other than by the buttons still knows the text. */
  onTextChanged?(text: string): void;
  close(result: DialogResult, text: string): void;
}

/** Holds what the alert's user types and runs its actions. */
export function AlertDialogContent({
  style,
  onDefaultAction,
  onTextChanged,
  close,
  ...shown
}: AlertDialogContentProps) {
  const [text, setText] = useState(shown.textField?.initialText ?? '');
  // One run of the default action at a time: a second tap while it works is ignored.
  const running = useRef(false);

  const view: AlertDialogViewProps = {
    ...shown,
    text,
    onChangeText: (next) => {
      setText(next);
      onTextChanged?.(next);
    },
    onCancelAction: () => close(false, text),
    onDefaultAction: () => {
      if (onDefaultAction === undefined) {
        close(true, text);
        return;
      }
      if (running.current) return;
      running.current = true;
      const controls: AlertDialogControls = {
        text,
        close: (result) => close(result, text),
      };
      void Promise.resolve()
        .then(() => onDefaultAction(controls))
        .catch((error: unknown) => {
          if (__DEV__) console.warn('An alert action failed', error);
        })
        .finally(() => {
          running.current = false;
        });
    },
  };
  return style === 'ios' ? <CupertinoAlertDialog {...view} /> : <MaterialAlertDialog {...view} />;
}
