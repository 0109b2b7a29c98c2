import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import type { FadeInPressableProps } from './fadeInPressableProps';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** A press target that fades in over 300 ms, ease-in, right after its first frame. */
export function FadeInPressable(props: FadeInPressableProps) {
  // One style object for the target's life: it is not set up again on redraws.
  const [fade] = useState(() => ({ opacity: new Animated.Value(0) }));
  useEffect(() => {
    const fadeIn = requestAnimationFrame(() =>
      Animated.timing(fade.opacity, {
        toValue: 1,
        duration: 300,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start(),
    );
    return () => cancelAnimationFrame(fadeIn);
  }, [fade]);
  return <AnimatedPressable {...props} style={fade} />;
}
