/*
 * Checks the paged view together with a real controller: turns made by the next-page helper, by
 * the "Volver" button and by direct calls, plus the ease-in curve on its own. A two-page form is
 * rendered, and the tests compare the controller's page number with the text that queries can
 * find. Spying on the animation call lets duration and curve be checked without playing the turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { buildGoBackButton } from '@/common_widgets/forms/GoBackButton';
import { goToNextPage } from '@/common_widgets/pageNavigation';

import { easeIn, PageController } from './pageController';
import { PagedView } from './PagedView';

/**
 * The fragment counts as one child, so the form has two pages, 0 and 1, with the back button only
 * on the second.
 */
function Form({ controller }: { controller: PageController }) {
  return (
    <PagedView controller={controller} testID="pager">
      <Text>Datos personales</Text>
      <>
        <Text>Confirmación</Text>
        {buildGoBackButton(controller)}
      </>
    </PagedView>
  );
}

beforeEach(() => jest.useFakeTimers());
// Puts back the real clock and the original animation function, so neither leaks into the next
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('paged forms', () => {
  it('goToNextPage turns to the next page in 250 ms with the ease-in curve, without waiting', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const controller = new PageController();
    render(<Form controller={controller} />);
    expect(screen.getByText('Datos personales')).toBeTruthy();
    expect(screen.queryByText('Confirmación')).toBeNull();

    // The fake clock is not advanced after this, so the checks below hold only if the page changes
    // as the turn starts, not when it ends.
    act(() => goToNextPage(controller));
    expect(timing).toHaveBeenLastCalledWith(
      controller.position,
      expect.objectContaining({ toValue: 1, duration: 250, easing: easeIn }),
    );
    expect(controller.page).toBe(1);
    // Only the current page is open to assistive technology and to queries.
    expect(screen.getByText('Confirmación')).toBeTruthy();
    expect(screen.queryByText('Datos personales')).toBeNull();
  });

  it('"Volver" goes back one page the same way', () => {
    const timing = jest.spyOn(Animated, 'timing');
    // Starts on page 1, since the back button is hidden from queries while page 0 is current.
    const controller = new PageController(1);
    render(<Form controller={controller} />);
    fireEvent.press(screen.getByText('Volver'));
    expect(timing).toHaveBeenLastCalledWith(
      controller.position,
      expect.objectContaining({ toValue: 0, duration: 250, easing: easeIn }),
    );
    expect(screen.getByText('Datos personales')).toBeTruthy();
  });

  it('stays within its pages', () => {
    const controller = new PageController();
    render(<Form controller={controller} />);
    act(() => {
      void controller.previousPage();
    });
    expect(controller.page).toBe(0);
    // Asking for page 5 ends on 1, the last index of two pages; the view tells the controller the
    // count in an effect after rendering.
    act(() => {
      void controller.animateToPage(5);
    });
    expect(controller.page).toBe(1);
  });

  it.each([
    [0, 0],
    [0.5, 0.3153],
    [1, 1],
  ])('the ease-in curve at %s is %s', (t, value) => {
    // Three digits allow a difference under 0.0005, so a curve computed approximately still
    // passes.
    expect(easeIn(t)).toBeCloseTo(value, 3);
  });
});
