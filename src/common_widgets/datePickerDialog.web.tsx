/*
 * Builds a date dialog for the browser from three select lists and resolves to the accepted day or
 * null. One `Date` in state is the source for all three lists: a change in any of them goes
 * through `change`, which makes a valid day inside the range, and the lists are then derived again
 * from it. Nothing reaches the caller until the dialog closes.
 */
import { useState, type ChangeEvent, type CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { monthNames } from '@/utils/monthNames';

import { DatePickerDialogFrame, datePickerTitle } from './DatePickerDialogFrame';
import { clampDate, type DatePickerOptions } from './datePickerOptions';
import { openDialog } from './dialogs/dialogStack';

/**
 * `month` counts from 0, and day 0 of the following month is the last day of this one:
 * `daysIn(2024, 1)` asks for day 0 of March and gives 29. December works too, as month 12 rolls
 * into the next year.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

const selectStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  padding: '10px 8px',
  fontSize: 15,
  fontFamily: `${FontFamily.regular}, sans-serif`,
  color: AppColors.darkText,
  border: `1px solid ${AppColors.greyBorder}`,
  borderRadius: 10,
  background: AppColors.white,
  outline: 'none',
};

/**
 * A controlled list: it shows `value` and reports a choice without keeping it. The browser hands
 * back option values as strings, so they are converted to numbers before `onChange`.
 */
function Column({
  label,
  value,
  options,
  onChange,
  grow = 1,
}: {
  readonly label: string;
  readonly grow?: number;
  readonly value: number;
  readonly options: readonly { value: number; text: string }[];
  onChange(value: number): void;
}) {
  return (
    <View style={{ flex: grow }}>
      <Text style={styles.label}>{label}</Text>
      <select
        aria-label={label}
        data-testid={`datePicker${label}`}
        value={value}
        onChange={(event: ChangeEvent<HTMLSelectElement>) => onChange(Number(event.target.value))}
        style={selectStyle}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.text}
          </option>
        ))}
      </select>
    </View>
  );
}

/**
 * Day, month and year chosen from lists in Spanish, whatever the browser's language, and kept inside
 * the allowed range.
 */
function WebDatePicker({
  options,
  close,
}: {
  readonly options: DatePickerOptions;
  close(date: Date | null): void;
}) {
  const [date, setDate] = useState(() => clampDate(options.initialDate, options));
  // Without a limit the list reaches 100 years either side of the selected date, so it shifts as
  // another year is chosen.
  const firstYear = options.minimumDate?.getFullYear() ?? date.getFullYear() - 100;
  const lastYear = options.maximumDate?.getFullYear() ?? date.getFullYear() + 100;
  // The day is cut to the month's length first, or `Date` would roll over: 31 March changed to
  // February 2023 gives the 28th, not 3 March. Clamping follows, because a valid day can still be
  // out of range: with a maximum of 10 May 2024, moving 20 December 2023 to 2024 lands on 10 May.
  // The earlier day isn't remembered, so going back to March keeps the 28th.
  const change = (year: number, month: number, day: number) =>
    setDate(clampDate(new Date(year, month, Math.min(day, daysIn(year, month))), options));

  const year = date.getFullYear();
  const month = date.getMonth();
  // Latest year first, both ends included: 2020 to 2024 gives 5 entries, from 2024 down to 2020.
  const years = Array.from({ length: lastYear - firstYear + 1 }, (_, index) => lastYear - index).map(
    (value) => ({
      value,
      text: String(value),
    }),
  );
  // The index doubles as the month number `Date` expects, counted from 0, so `monthNames` must
  // stay in calendar order.
  const months = monthNames.map((text, value) => ({ value, text }));
  // Follows the selected month's length, not the allowed range; a day outside the range can be
  // picked and is then clamped by `change`.
  const days = Array.from({ length: daysIn(year, month) }, (_, index) => ({
    value: index + 1,
    text: String(index + 1).padStart(2, '0'),
  }));

  return (
    <DatePickerDialogFrame onCancel={() => close(null)} onAccept={() => close(date)}>
      <View style={styles.row}>
        <Column
          label="Día"
          value={date.getDate()}
          options={days}
          onChange={(day) => change(year, month, day)}
        />
        <Column
          label="Mes"
          grow={1.7}
          value={month}
          options={months}
          onChange={(value) => change(year, value, date.getDate())}
        />
        <Column
          label="Año"
          value={year}
          options={years}
          onChange={(value) => change(value, month, date.getDate())}
        />
      </View>
    </DatePickerDialogFrame>
  );
}

/** A date dialog of our own in the browser; completes with the chosen day, or none when dismissed. */
export function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  return openDialog<Date>({
    label: datePickerTitle,
    // Dismissing the dialog gives the same null as its cancel button, so callers can't tell the
    // two apart and needn't.
    cancelResult: () => null,
    dismissible: true,
    render: ({ close }) => <WebDatePicker options={options} close={close} />,
  }).result;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  label: { marginBottom: 4, color: AppColors.grey, fontSize: 12, fontFamily: FontFamily.regular },
});
