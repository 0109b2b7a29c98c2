import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useId, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { fieldMaxLength, limitEdit, type TextSelection, type InputFormatter } from '@/services/validators';

import { announce } from './announce';
import { ControlPressable } from './ControlPressable';
import type { MaterialIconName } from './dialogs/alertDialogTypes';
import { fieldBox } from './forms/fieldBox';
import { useFieldInError, useSubmissionAttempt, useSubmissionCounter } from './forms/fieldErrors';
import { InputLabel } from './forms/InputLabel';

export interface FormTextFieldProps extends Omit<
  TextInputProps,
  'style' | 'editable' | 'value' | 'onChangeText' | 'placeholder'
> {
  readonly ref?: Ref<TextInput>;
  /** Shown above the field through `InputLabel`. */
  readonly label?: string;
  /** Whether the label carries the red "* "; yes unless told otherwise. */
  readonly required?: boolean;
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  readonly hint?: string;
  readonly icon?: MaterialIconName;
  /** Something at the field's end, such as a control that shows the password. */
  readonly trailing?: ReactNode;
  /** Red text under the field; nothing when absent or empty. */
  readonly errorText?: string | null;
  /** Grey text under the field, such as how to write a telephone number. */
  readonly helperText?: string;
  /** Forms pass false while they are loading. */
  readonly enabled?: boolean;
  /** Refuses edits that would make the text invalid, as the e-mail fields do with spaces. */
  readonly inputFormatter?: InputFormatter;
  /** The most characters the field takes (`fieldMaxLength.text` unless told); a longer paste is cut. */
  readonly maxLength?: number;
  /**
   * Given, an edit past `maxLength` is refused instead of cut, and this text shows under the field
   * until the next edit is taken: a password must be what the member typed or nothing.
   */
  readonly tooLongText?: string;
  /** Makes the field read-only: a tap calls this instead of opening the keyboard (dates are picked so). */
  readonly onPress?: () => void;
  /**
   * The keyboard's action on this field submits the form, as its button does; it then counts as a
   * submission, so that a refusal is said again.
   */
  readonly submitsForm?: boolean;
  readonly containerStyle?: StyleProp<ViewStyle>;
}

let errorsThisTurn: string[] = [];

/**
 * Fields whose error appears in one render report it here in page order; only the first is said, so
 * a refused submission is heard once, by its first problem.
 */
function reportError(text: string) {
  errorsThisTurn.push(text);
  if (errorsThisTurn.length > 1) return;
  void Promise.resolve().then(() => {
    const [first] = errorsThisTurn;
    errorsThisTurn = [];
    announce(first);
  });
}

/** The text field of the forms: label, boxed input with an icon, and the error text below it. */
export function FormTextField({
  ref,
  label,
  required = true,
  value,
  onChangeText,
  hint,
  icon,
  trailing,
  errorText,
  helperText,
  enabled = true,
  inputFormatter,
  maxLength = fieldMaxLength.text,
  tooLongText,
  onPress,
  submitsForm = false,
  containerStyle,
  testID,
  onSelectionChange,
  onFocus,
  onBlur,
  onSubmitEditing,
  keyboardType,
  ...inputProps
}: FormTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const [refusedAsTooLong, setRefusedAsTooLong] = useState(false);
  const selection = useRef<TextSelection>({ start: value.length, end: value.length });
  const shownErrorText = refusedAsTooLong ? tooLongText : errorText;
  const hasError = shownErrorText !== undefined && shownErrorText !== null && shownErrorText !== '';
  const fieldView = useFieldInError(hasError);
  const errorId = `${useId()}error`;
  const shownError = hasError ? shownErrorText : null;
  // Said when it appears, and again on each submission it refuses: the same error on the same field
  // is news to a member who pressed the button again.
  const attempt = useSubmissionAttempt();
  const countSubmission = useSubmissionCounter();
  useEffect(() => {
    if (shownError !== null) reportError(shownError);
  }, [shownError, attempt]);
  // The field's state for screen readers: its name, whether it must be filled, and its error.
  const fieldState = {
    'aria-invalid': hasError,
    'aria-required': required && label !== undefined,
    'aria-describedby': hasError ? errorId : undefined,
    accessibilityHint: shownError ?? undefined,
  };

  const changeText = (typed: string) => {
    const oldValue = { text: value, selection: selection.current };
    if (tooLongText !== undefined) {
      const tooLong = typed.length > maxLength;
      setRefusedAsTooLong(tooLong);
      // The controlled input goes back to `value`.
      if (tooLong) return;
    }
    // The input cuts long pastes itself on most platforms; this covers the others.
    const text = limitEdit(oldValue, typed, maxLength);
    if (inputFormatter === undefined) {
      onChangeText?.(text);
      return;
    }
    // The cursor after an edit sits behind the inserted text.
    const cursor = Math.max(0, selection.current.start + text.length - value.length);
    const kept = inputFormatter.formatEditUpdate(oldValue, {
      text,
      selection: { start: cursor, end: cursor },
    });
    // A refused edit leaves `value` as it was, and the controlled input goes back to it.
    if (kept !== oldValue) onChangeText?.(kept.text);
  };

  const box = [
    fieldBox.box,
    focused && styles.boxFocused,
    hasError && styles.boxError,
    !enabled && fieldBox.disabled,
  ];
  const iconView = icon && (
    <MaterialIcons
      name={icon}
      size={22}
      color={enabled ? AppColors.grey : AppColors.lightGrey}
      style={styles.icon}
    />
  );

  return (
    <View ref={fieldView} style={containerStyle}>
      {label !== undefined && <InputLabel label={label} required={required} />}
      {onPress !== undefined ? (
        <ControlPressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label ?? hint}
          accessibilityState={{ disabled: !enabled }}
          aria-haspopup="dialog"
          aria-invalid={fieldState['aria-invalid']}
          aria-describedby={fieldState['aria-describedby']}
          accessibilityHint={fieldState.accessibilityHint}
          disabled={!enabled}
          onPress={onPress}
          style={box}
        >
          {iconView}
          <Text style={[styles.input, styles.readOnlyText, value === '' && styles.hint]} numberOfLines={1}>
            {value === '' ? (hint ?? '') : value}
          </Text>
          {trailing}
        </ControlPressable>
      ) : (
        <View style={box}>
          {iconView}
          <TextInput
            ref={ref}
            testID={testID}
            style={[styles.input, !enabled && styles.inputDisabled]}
            value={value}
            onChangeText={changeText}
            // The platform's own limit would cut a paste out of sight.
            maxLength={tooLongText === undefined ? maxLength : undefined}
            placeholder={hint}
            placeholderTextColor={AppColors.grey}
            // A browser's e-mail input trims spaces out of sight, so a refused space would stay on
            // screen and swallow the next key; the web build uses a plain text input instead.
            keyboardType={
              Platform.OS === 'web' && keyboardType === 'email-address' ? 'default' : keyboardType
            }
            editable={enabled}
            aria-disabled={!enabled}
            accessibilityLabel={label ?? hint}
            {...fieldState}
            onSelectionChange={(event) => {
              selection.current = event.nativeEvent.selection;
              onSelectionChange?.(event);
            }}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            onSubmitEditing={(event) => {
              if (submitsForm) countSubmission?.();
              onSubmitEditing?.(event);
            }}
            {...inputProps}
          />
          {trailing}
        </View>
      )}
      {hasError && (
        <Text
          style={styles.error}
          nativeID={errorId}
          testID={testID === undefined ? undefined : `${testID}Error`}
        >
          {shownError}
        </Text>
      )}
      {helperText !== undefined && <Text style={styles.helper}>{helperText}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  // The ring goes round the rounded box, the field a person sees, not round the bare input inside.
  boxFocused: {
    borderColor: AppColors.green,
    outlineWidth: 2,
    outlineStyle: 'solid',
    outlineColor: AppColors.green,
  },
  boxError: { borderColor: AppColors.red },
  icon: { marginRight: 12 },
  input: {
    flex: 1,
    // A browser's input is as wide as its own default size otherwise, past the box with large text.
    minWidth: 0,
    minHeight: 50,
    paddingVertical: 0,
    fontSize: 16,
    fontFamily: FontFamily.regular,
    color: AppColors.darkText,
    // A solid ring of no width: the browser's own "auto" ring would still draw round the inner input.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  readOnlyText: { lineHeight: 50 },
  inputDisabled: { color: AppColors.grey },
  hint: { color: AppColors.grey },
  error: { marginTop: 6, marginLeft: 14, color: AppColors.red, fontSize: 12, fontFamily: FontFamily.regular },
  helper: {
    marginTop: 6,
    marginLeft: 14,
    color: AppColors.grey,
    fontSize: 12,
    fontFamily: FontFamily.regular,
  },
});
