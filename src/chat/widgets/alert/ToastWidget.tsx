/*
 * Draws a single toast and animates its opacity. It does not remove itself: the code that inserted
 * the element takes it out, while the effect here only times the two fades. Both act on one
 * Animated.Value kept in a ref, so fading needs no React render.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatText } from '../ChatText';

/**
 * Milliseconds. The removal timer in toastView uses this constant too, so the fade-out moves with
 * it: 3000 - 200 starts it at 2800, ending about when the toast is removed.
 */
export const toastDuration = 3000;
const fadeDuration = 200;

export interface ToastWidgetProps {
  readonly text: string;
  readonly backgroundColor: string;
  readonly textStyle: TextStyle;
}

/** One toast, 50 above the bottom inset: it fades in after its first frame and out 200 ms before its end. */
export function ToastWidget({ text, backgroundColor, textStyle }: ToastWidgetProps) {
  const insets = useSafeAreaInsets();
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: fadeDuration,
        // Opacity only, for a short while: the JavaScript driver is enough and works everywhere.
        useNativeDriver: false,
      }).start();
    // Waiting a frame lets the toast be drawn at opacity 0 before the fade starts.
    const fadeIn = requestAnimationFrame(() => fade(1));
    const fadeOut = setTimeout(() => fade(0), toastDuration - fadeDuration);
    // A toast replaced early unmounts before 2800 ms, so its pending fade must be cancelled.
    return () => {
      cancelAnimationFrame(fadeIn);
      clearTimeout(fadeOut);
    };
  }, [opacity]);
  return (
    <Animated.View
      testID="toast"
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={[styles.placement, { bottom: insets.bottom + 50, opacity }]}
    >
      <Animated.View style={[styles.box, { backgroundColor }]}>
        <ChatText testID="toastText" style={[styles.text, textStyle]}>
          {text}
        </ChatText>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  placement: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 20 },
  box: {
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { textAlign: 'center' },
});
