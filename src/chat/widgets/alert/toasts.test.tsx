/*
 * Checks toast timing and replacement through the real overlay, using Jest's fake clock. Each test
 * renders buttons that call Alert.show, presses them, moves the clock and reads which texts are on
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Alert } from './Alert';
import { ToastOverlay, useToastOverlay } from './ToastOverlay';

function Trigger({ text }: { text: string }) {
  const overlay = useToastOverlay();
  return (
    <Pressable testID={`show-${text}`} onPress={() => Alert.show(text, overlay, '#FFFFFF', { fontSize: 16 })}>
      <Text>{text}</Text>
    </Pressable>
  );
}

function renderTriggers(...texts: string[]) {
  render(
    <SafeAreaProvider>
      <ToastOverlay>
        {texts.map((text) => (
          <Trigger key={text} text={text} />
        ))}
      </ToastOverlay>
    </SafeAreaProvider>,
  );
}

const shownToasts = () => screen.queryAllByTestId('toastText').map((toast) => toast.props.children);
/**
 * Wrapped in act so that state changes made by the timers are rendered before the next
 * expectation.
 */
const advance = (millis: number) => act(() => jest.advanceTimersByTime(millis));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The toast that is up is remembered at module level, so its removal timer has to run here or
  // the toast would carry over into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('toasts', () => {
  it('shows one toast for 3 seconds', () => {
    renderTriggers('Uploading...');
    fireEvent.press(screen.getByTestId('show-Uploading...'));
    expect(shownToasts()).toEqual(['Uploading...']);
    advance(2999);
    expect(shownToasts()).toEqual(['Uploading...']);
    advance(1);
    expect(shownToasts()).toEqual([]);
  });

  it('fades in after its first frame and out from 2.8 seconds', () => {
    renderTriggers('Uploading...');
    fireEvent.press(screen.getByTestId('show-Uploading...'));
    const opacity = () => screen.getByTestId('toast').props.style.opacity;
    expect(opacity()).toBe(0);
    // Long enough for one frame plus the 200 ms fade.
    advance(250);
    expect(opacity()).toBe(1);
    // Now at 2800 ms, where the fade-out is only starting; the next step reaches 2950, partway
    // through it.
    advance(2550);
    expect(opacity()).toBe(1);
    advance(150);
    expect(opacity()).toBeLessThan(1);
  });

  it('replaces the toast that is up, and the first one’s end takes the second one down', () => {
    renderTriggers('Uploading...', '42.50% uploaded');
    fireEvent.press(screen.getByTestId('show-Uploading...'));
    advance(1000);
    fireEvent.press(screen.getByTestId('show-42.50% uploaded'));
    expect(shownToasts()).toEqual(['42.50% uploaded']);
    // The clock reaches 3000, when the first toast's timer fires; the second has been up for only
    // 2000 ms.
    advance(2000);
    expect(shownToasts()).toEqual([]);
  });
});
