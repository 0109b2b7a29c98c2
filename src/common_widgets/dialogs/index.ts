export type { AlertDialogControls } from './AlertDialogContent';
export type { AlertTextFieldOptions } from './alertDialogTypes';
export {
  showAlertDialog,
  showExceptionAlertDialog,
  showLoaderDialog,
  type AlertDialogOptions,
  type ExceptionAlertDialogOptions,
  type LoaderDialog,
  type TextFieldAlertDialogOptions,
  type TextFieldAlertResult,
} from './alertDialogs';
export { DialogHost, type DialogHostProps } from './DialogHost';
export {
  closeAllDialogs,
  openDialog,
  platformDialogStyle,
  type DialogRenderContext,
  type DialogResult,
  type DialogStyle,
  type OpenDialogOptions,
  type OpenedDialog,
} from './dialogStack';
export { exceptionMessage } from './exceptionMessage';
