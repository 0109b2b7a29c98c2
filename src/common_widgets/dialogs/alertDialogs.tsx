import { AlertDialogContent, type AlertDialogControls } from './AlertDialogContent';
import type { AlertTextFieldOptions } from './alertDialogTypes';
import { openDialog, type DialogResult, type DialogStyle } from './dialogStack';
import { exceptionMessage } from './exceptionMessage';
import { LoaderDialogView } from './LoaderDialogView';

export interface AlertDialogOptions {
  readonly title: string;
  readonly content: string;
  readonly defaultActionText: string;
  /** When given, a button before the default one that closes the alert with no. */
  readonly cancelActionText?: string;
  /** Draws this alert in a given style instead of the platform's. */
  readonly dialogStyle?: DialogStyle;
  /**
   * Replaces the default button's plain "close with yes": the alert stays open until `close` is called,
   * so the action can check what was typed, show other dialogs above it and try again.
   */
  readonly onDefaultAction?: (controls: AlertDialogControls) => void | Promise<void>;
}

export interface TextFieldAlertDialogOptions extends AlertDialogOptions {
  readonly textField: AlertTextFieldOptions;
}

export interface TextFieldAlertResult {
  readonly result: DialogResult;
  /** What the field held when the alert closed. */
  readonly text: string;
}

interface AlertOutcome {
  readonly result: DialogResult;
  readonly text: string;
}

function openAlert(
  options: AlertDialogOptions & { textField?: AlertTextFieldOptions },
): Promise<AlertOutcome> {
  let lastText = options.textField?.initialText ?? '';
  const dialog = openDialog<AlertOutcome>({
    style: options.dialogStyle,
    role: options.cancelActionText === undefined ? 'dialog' : 'alertdialog',
    label: options.title,
    cancelResult:
      options.cancelActionText === undefined ? undefined : () => ({ result: false, text: lastText }),
    // Only the Android style closes on an outside tap or the back action.
    dismissible: (style) => style === 'android',
    render: ({ style, close }) => (
      <AlertDialogContent
        style={style}
        title={options.title}
        content={options.content}
        defaultActionText={options.defaultActionText}
        cancelActionText={options.cancelActionText}
        textField={options.textField}
        onDefaultAction={options.onDefaultAction}
        onTextChanged={(text) => {
          lastText = text;
        }}
        close={(result, text) => close({ result, text })}
      />
    ),
  });
  return dialog.result.then((outcome) => outcome ?? { result: null, text: lastText });
}

/**
 * Shows an alert over everything and completes with yes (default action), no (cancel action) or none
 * (outside tap or back action, Android style only).
 */
export function showAlertDialog(options: TextFieldAlertDialogOptions): Promise<TextFieldAlertResult>;
export function showAlertDialog(options: AlertDialogOptions): Promise<DialogResult>;
export function showAlertDialog(
  options: AlertDialogOptions | TextFieldAlertDialogOptions,
): Promise<DialogResult | TextFieldAlertResult> {
  const outcome = openAlert(options);
  if ('textField' in options && options.textField !== undefined) return outcome;
  return outcome.then(({ result }) => result);
}

export interface ExceptionAlertDialogOptions {
  readonly title: string;
  /** Any error value, or a text shown as it is. */
  readonly exception: unknown;
  readonly dialogStyle?: DialogStyle;
}

/** The failure's Spanish text under `title`, with the single button "Aceptar". */
export function showExceptionAlertDialog({
  title,
  exception,
  dialogStyle,
}: ExceptionAlertDialogOptions): Promise<DialogResult> {
  return showAlertDialog({
    title,
    content: exceptionMessage(exception),
    defaultActionText: 'Aceptar',
    dialogStyle,
  });
}

export interface LoaderDialog {
  /** Completes when the loader has been closed. */
  readonly closed: Promise<void>;
  close(): void;
}

/** A blocking progress dialog that ignores outside taps and the back action; its opener closes it. */
export function showLoaderDialog({
  text = 'Aguardá un momento...',
  dialogStyle,
}: { readonly text?: string; readonly dialogStyle?: DialogStyle } = {}): LoaderDialog {
  const dialog = openDialog<never>({
    style: dialogStyle,
    label: text,
    dismissible: false,
    render: ({ style }) => <LoaderDialogView style={style} text={text} />,
  });
  return { closed: dialog.result.then(() => undefined), close: () => dialog.close(null) };
}
