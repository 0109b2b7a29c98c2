import { Keyboard } from 'react-native';

import { formatDayMonthYear } from '@/utils/dates';

import { showDatePicker } from './datePickerDialog';
import { FormTextField } from './FormTextField';

export interface DatePickerFieldProps {
  readonly label?: string;
  readonly required?: boolean;
  readonly hint: string;
  /** The day shown as day/month/year; the hint shows while it is absent. */
  readonly value: Date | null;
  /** The picked day, or none when the picker was dismissed. */
  readonly onChange: (date: Date | null) => void;
  readonly minimumDate?: Date;
  readonly maximumDate?: Date;
  /** Where the picker opens; today unless given. */
  readonly initialDate?: Date;
  readonly errorText?: string | null;
  readonly enabled?: boolean;
  readonly testID?: string;
}

/** A read-only field with a cake icon; a tap opens the date picker. */
export function DatePickerField({
  label,
  required,
  hint,
  value,
  onChange,
  minimumDate,
  maximumDate,
  initialDate,
  errorText,
  enabled = true,
  testID = 'datePickerField',
}: DatePickerFieldProps) {
  const open = async () => {
    Keyboard.dismiss();
    const picked = await showDatePicker({ initialDate: initialDate ?? new Date(), minimumDate, maximumDate });
    onChange(picked);
  };
  return (
    <FormTextField
      testID={testID}
      label={label}
      required={required}
      hint={hint}
      icon="cake"
      value={value === null ? '' : formatDayMonthYear(value)}
      errorText={errorText}
      enabled={enabled}
      onPress={() => void open()}
    />
  );
}
