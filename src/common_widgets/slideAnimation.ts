import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

/** Fast at first, then easing in slowly: cubic Bézier (0.18, 1, 0.04, 1). */
export const fastLinearToSlowEaseIn: EasingFunction = Easing.bezier(0.18, 1, 0.04, 1);

/** How the cards and steps of the account screens slide into place. */
export const slideDuration = 1000;

/**
 * An offset that starts at `target` and glides to every later target in one second. The value is
 * what a view translates by; the previous animation stops where it is when a new target comes.
 */
export function useSlidingOffset(target: number): Animated.Value {
  const [offset] = useState(() => new Animated.Value(target));
  const [initialTarget] = useState(target);
  const moved = useRef(false);
  useEffect(() => {
    // Nothing to animate until the first target other than the starting one.
    if (!moved.current && target === initialTarget) return;
    moved.current = true;
    const animation = Animated.timing(offset, {
      toValue: target,
      duration: slideDuration,
      easing: fastLinearToSlowEaseIn,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [offset, target, initialTarget]);
  return offset;
}
