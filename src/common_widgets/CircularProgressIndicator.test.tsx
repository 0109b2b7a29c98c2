/*
 * Checks that the ring either shows a known share or spins, judging by the progress value it
 * announces and by whether an animation loop starts.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { CircularProgressIndicator } from './CircularProgressIndicator';

const indicator = () => screen.getByRole('progressbar', { name: 'Cargando' });

afterEach(() => jest.restoreAllMocks());

describe('CircularProgressIndicator', () => {
  // The last two rows lie outside 0 to 1 and are clamped: 1.5 is announced as 100 and -0.2 as 0.
  it.each([
    [0.25, 25],
    [0.5, 50],
    [1.5, 100],
    [-0.2, 0],
  ])('with the part done %s fills without spinning and announces %s %%', (value, now) => {
    // The spy goes in before rendering, so that a loop started while mounting is counted.
    const loop = jest.spyOn(Animated, 'loop');
    render(<CircularProgressIndicator value={value} />);
    expect(indicator().props.accessibilityValue).toEqual({ min: 0, max: 100, now });
    expect(loop).not.toHaveBeenCalled();
  });

  it.each([undefined, null])('without a part done (%s) spins and announces no value', (value) => {
    const loop = jest.spyOn(Animated, 'loop');
    render(<CircularProgressIndicator value={value} />);
    expect(indicator().props.accessibilityValue).toBeUndefined();
    expect(loop).toHaveBeenCalledTimes(1);
  });
});
