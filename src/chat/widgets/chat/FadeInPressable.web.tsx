import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import type { FadeInPressableProps } from './fadeInPressableProps';

/**
 * A press target that fades in over 300 ms, ease-in, right after its first frame. The browser
 * runs the fade itself, instead of a script changing the style of every new entry each frame.
 */
export function FadeInPressable(props: FadeInPressableProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const fadeIn = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(fadeIn);
  }, []);
  return <Pressable {...props} style={shown ? styles.shown : styles.hidden} />;
}

// The browser's own transition; the native style types do not name it.
const fade = {
  transitionProperty: 'opacity',
  transitionDuration: '300ms',
  transitionTimingFunction: 'ease-in',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  hidden: { ...fade, opacity: 0 },
  shown: { ...fade, opacity: 1 },
});
