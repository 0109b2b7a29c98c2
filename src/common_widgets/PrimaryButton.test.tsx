/*
 * Renders the two form buttons and presses them, checking what they show and how often their
 * action runs. Loading changes what the primary button shows and announces but does not block
 * taps, so a screen that must ignore repeated taps has to leave the action out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';

describe('PrimaryButton', () => {
  it.each([
    [false, 'shows its text'],
    [true, 'shows the spinner instead of its text'],
  ])('loading %s: %s, and a tap still calls the action', (isLoading) => {
    const onPressed = jest.fn();
    render(<PrimaryButton text="Ingresar" onPressed={onPressed} isLoading={isLoading} />);
    // Comparing presence with the flag lets one body serve both rows: when loading, the text must
    // be missing and the spinner present; otherwise the reverse.
    expect(screen.queryByText('Ingresar') === null).toBe(isLoading);
    expect(screen.queryByRole('progressbar') !== null).toBe(isLoading);
    // Found by its default test ID, because the text is not there to press while loading.
    fireEvent.press(screen.getByTestId('primaryButton'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('announces itself busy while loading', () => {
    render(<PrimaryButton text="Ingresar" isLoading />);
    expect(screen.getByRole('button')).toBeBusy();
  });

  it('without an action a tap does nothing and nothing fails', () => {
    render(<PrimaryButton text="Ingresar" />);
    fireEvent.press(screen.getByTestId('primaryButton'));
    expect(screen.getByText('Ingresar')).toBeTruthy();
  });
});

it('SecondaryButton calls its action on a tap', () => {
  const onPressed = jest.fn();
  render(<SecondaryButton text="Crear cuenta" onPressed={onPressed} />);
  fireEvent.press(screen.getByText('Crear cuenta'));
  expect(onPressed).toHaveBeenCalledTimes(1);
});
