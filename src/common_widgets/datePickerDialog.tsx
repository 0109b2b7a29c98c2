/*
 * Opens the native date picker and turns its outcome into a promise of a day or null. Android
 * shows the system's dialog directly, while the other branch puts an inline picker in the app's
 * own dialog, where the choice is held as state until it is accepted. Both start from the initial
 * date clamped into the range.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { DatePickerDialogFrame, datePickerTitle } from './DatePickerDialogFrame';
import { clampDate, type DatePickerOptions } from './datePickerOptions';
import { giveFocusBack } from './dialogs/dialogFocus';
import { lastPressedControl } from './dialogs/dialogOpener';
import { openDialog } from './dialogs/dialogStack';

function IosDatePicker({
  options,
  close,
}: {
  readonly options: DatePickerOptions;
  close(date: Date | null): void;
}) {
  // Clamped once, on the first render; later changes come from the picker, which is given the same
  // limits. Picking a day only updates this state, and accepting is what reports it.
  const [date, setDate] = useState(() => clampDate(options.initialDate, options));
  return (
    <DatePickerDialogFrame onCancel={() => close(null)} onAccept={() => close(date)}>
      <DateTimePicker
        testID="datePicker"
        value={date}
        mode="date"
        display="inline"
        locale="es-AR"
        minimumDate={options.minimumDate}
        maximumDate={options.maximumDate}
        onValueChange={(_event, picked) => setDate(picked)}
      />
    </DatePickerDialogFrame>
  );
}

/** The platform's date picker; completes with the chosen day, or none when it was dismissed. */
export function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  if (Platform.OS === 'android') {
    // The system's own dialog: the focus is given back here, as the app's dialogs do.
    const opener = lastPressedControl();
    // The first event settles the promise: a chosen date or, on dismissal, null. It doesn't reject
    // on a dismissal, so callers need only check for null.
    const picked = new Promise<Date | null>((resolve) => {
      DateTimePickerAndroid.open({
        value: clampDate(options.initialDate, options),
        mode: 'date',
        minimumDate: options.minimumDate,
        maximumDate: options.maximumDate,
        positiveButton: { label: 'Aceptar' },
        negativeButton: { label: 'Cancelar' },
        onValueChange: (_event, date) => resolve(date),
        onDismiss: () => resolve(null),
      });
    });
    // Runs after either outcome. The caller gets `picked` itself, not this chained promise, so its
    // result is the date and doesn't depend on the focus step.
    void picked.then(() => giveFocusBack(opener));
    return picked;
  }
  return openDialog<Date>({
    label: datePickerTitle,
    cancelResult: () => null,
    dismissible: true,
    render: ({ close }) => <IosDatePicker options={options} close={close} />,
  }).result;
}
