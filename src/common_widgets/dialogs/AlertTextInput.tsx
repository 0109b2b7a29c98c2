import { TextInput, type StyleProp, type TextStyle } from 'react-native';

import { fieldMaxLength } from '@/services/validators';

import type { AlertTextFieldOptions } from './alertDialogTypes';

/** The text field of an alert, the same in both styles but for its look. */
export function AlertTextInput({
  options,
  text,
  onChangeText,
  style,
  placeholderTextColor,
}: {
  readonly options: AlertTextFieldOptions;
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  readonly style: StyleProp<TextStyle>;
  readonly placeholderTextColor: string;
}) {
  return (
    <TextInput
      testID="alertDialogTextField"
      style={style}
      value={text}
      onChangeText={onChangeText}
      placeholder={options.placeholder}
      // Its name for screen readers, which do not all read a placeholder.
      accessibilityLabel={options.label ?? options.placeholder}
      placeholderTextColor={placeholderTextColor}
      secureTextEntry={options.secureTextEntry}
      maxLength={options.secureTextEntry ? fieldMaxLength.password : fieldMaxLength.text}
      keyboardType={options.keyboardType ?? 'default'}
      autoCorrect={false}
      autoCapitalize="none"
      spellCheck={false}
      returnKeyType="done"
    />
  );
}
