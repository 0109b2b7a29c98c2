/*
 * Checks which notifications make a view that reads two flags through useRedrawsFor draw again.
 * The child records the values of each drawing, and `change` alters a flag and notifies in one
 * step. Changes grouped in one act reach the view together, while separate acts let it draw in
 * between.
 */
import { act, render } from '@testing-library/react-native';
import { useCallback } from 'react';

import { RedrawNotifier, useRedrawsFor } from './redrawNotifier';

class Flags extends RedrawNotifier {
  sending = false;
  connected = true;

  change(update: (flags: this) => void) {
    update(this);
    this.notifyListeners();
  }
}

/** What the view's children were drawn with: a view drawn with unchanged values keeps its children. */
function renderCounting(flags: Flags) {
  // The first entry is the initial drawing, [false, true], so an expected count of 2 means one
  // redraw.
  const drawn: (readonly [boolean, boolean])[] = [];
  function Child({ values }: { readonly values: readonly [boolean, boolean] }) {
    drawn.push(values);
    return null;
  }
  function View() {
    // Each read builds a new array; the hook compares the elements, so a new array alone does not
    // count as a change.
    const values = useRedrawsFor(
      flags,
      useCallback(() => [flags.sending, flags.connected] as const, []),
    );
    return <Child values={values} />;
  }
  render(<View />);
  return drawn;
}

describe('useRedrawsFor', () => {
  it.each<[string, ((flags: Flags) => void)[], number, readonly [boolean, boolean]]>([
    ['a change of a value redraws', [(f) => (f.connected = false)], 2, [false, false]],
    ['a notification that changes nothing does not', [() => undefined], 1, [false, true]],
    [
      'a flag set and cleared in one go does not',
      [(f) => (f.sending = true), (f) => (f.sending = false)],
      1,
      [false, true],
    ],
    [
      'a flag set, cleared and another value changed does',
      [(f) => (f.sending = true), (f) => (f.sending = false), (f) => (f.connected = false)],
      2,
      [false, false],
    ],
  ])('%s', (_case, updates, draws, last) => {
    const flags = new Flags();
    const drawn = renderCounting(flags);
    // One act around all updates: a flag set and cleared inside it is back at its drawn value
    // before React draws.
    act(() => updates.forEach((update) => flags.change(update)));
    expect(drawn).toHaveLength(draws);
    expect(drawn.at(-1)).toEqual(last);
  });

  it('redraws when a passing change is seen by a drawing in between', () => {
    const flags = new Flags();
    const drawn = renderCounting(flags);
    act(() => flags.change((f) => (f.sending = true)));
    act(() => flags.change((f) => (f.sending = false)));
    expect(drawn.map(([sending]) => sending)).toEqual([false, true, false]);
  });
});
