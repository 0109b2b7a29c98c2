/*
 * Drives the web date picker through a rendered dialog host. The dialog's promise feeds a mock, so
 * each test changes the lists, closes the dialog and then reads what the mock received. Month
 * values count from 0, as in Date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showDatePicker } from './datePickerDialog.web';
import { DialogHost } from './dialogs/DialogHost';

/** The browser's picker is made of three lists: day, month and year. */
function list(label: 'Día' | 'Mes' | 'Año') {
  // Throws unless exactly one element carries the label.
  return screen.UNSAFE_getByProps({ 'aria-label': label });
}

function choose(label: 'Día' | 'Mes' | 'Año', value: number) {
  fireEvent(list(label), 'change', { target: { value: String(value) } });
}

function open(options: Parameters<typeof showDatePicker>[0]) {
  render(<DialogHost />);
  const picked = jest.fn();
  act(() => {
    // Not awaited, because the promise settles only when the dialog is closed later in the test.
    void showDatePicker(options).then(picked);
  });
  return picked;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // The empty async act lets pending promise callbacks run, so the mock has its result before the
  // expectation.
  await act(async () => {});
}

const range = { minimumDate: new Date(1950, 0, 1), maximumDate: new Date(2026, 11, 19) };

describe('the date picker of the web build', () => {
  it('opens on the initial day and gives the day chosen', async () => {
    const picked = open({ initialDate: new Date(1990, 2, 5), ...range });
    expect([list('Día').props.value, list('Mes').props.value, list('Año').props.value]).toEqual([5, 2, 1990]);
    choose('Año', 1985);
    choose('Mes', 10);
    choose('Día', 30);
    await press('datePickerAccept');
    expect(picked).toHaveBeenCalledWith(new Date(1985, 10, 30));
  });

  it('keeps the 31st inside a shorter month', async () => {
    const picked = open({ initialDate: new Date(2024, 0, 31), ...range });
    // 31 January moved to February 2024, a leap year, becomes the 29th.
    choose('Mes', 1);
    await press('datePickerAccept');
    expect(picked).toHaveBeenCalledWith(new Date(2024, 1, 29));
  });

  it('offers only the years of the range and never goes past its last day', async () => {
    const picked = open({ initialDate: new Date(2026, 0, 20), ...range });
    const years = list('Año').props.children.map(
      (option: { props: { value: number } }) => option.props.value,
    );
    expect(years[0]).toBe(2026);
    expect(years.at(-1)).toBe(1950);
    // 20 December 2026 would lie past the maximum, so the day drops to the 19th.
    choose('Mes', 11);
    await press('datePickerAccept');
    expect(picked).toHaveBeenCalledWith(new Date(2026, 11, 19));
  });

  it.each(['datePickerCancel', 'outside tap'])('%s gives none', async (how) => {
    const picked = open({ initialDate: new Date(1990, 2, 5), ...range });
    if (how === 'outside tap') {
      // Searches elements hidden from accessibility too, and takes the last barrier in tree order.
      fireEvent.press(screen.getAllByTestId('dialogBarrier', { includeHiddenElements: true }).at(-1)!);
      await act(async () => {});
    } else {
      await press(how);
    }
    expect(picked).toHaveBeenCalledWith(null);
  });
});
