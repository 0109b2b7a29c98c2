import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** A text field inside an alert, such as the password asked for before an account change. */
export interface AlertTextFieldOptions {
  readonly placeholder?: string;
  /** The field's name for screen readers; the placeholder when there is none. */
  readonly label?: string;
  readonly secureTextEntry?: boolean;
  /** A Material icon before the text; drawn in the Android style only. */
  readonly icon?: MaterialIconName;
  readonly initialText?: string;
  readonly keyboardType?: 'default' | 'email-address' | 'numeric';
}

/** What both alert styles draw; the state around them lives in the dialog content. */
export interface AlertDialogViewProps {
  readonly title: string;
  readonly content: string;
  readonly defaultActionText: string;
  readonly cancelActionText?: string;
  readonly textField?: AlertTextFieldOptions;
  readonly text: string;
  onChangeText(text: string): void;
  onDefaultAction(): void;
  onCancelAction(): void;
}
