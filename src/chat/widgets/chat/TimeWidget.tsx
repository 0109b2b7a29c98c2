import { format } from 'date-fns/format';
import { memo, useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useFontStyle } from '../ChatText';
/** The large body colour with alpha 100 of 255. */
const timeColor = '#00000064';

/** The hour and minute a message was written, faded in while its time is shown. */
export const TimeWidget = memo(function TimeWidget({
  createdAt,
  shown,
}: {
  readonly createdAt?: Date;
  readonly shown: boolean;
}) {
  // Most times are never shown: until the first time there is no time at all. Beside the bubble it
  // never moves anything, and every new entry is cheaper to draw without it.
  const fade = useRef<Animated.Value | null>(null);
  if (fade.current === null && shown) fade.current = new Animated.Value(0);
  const opacity = fade.current;
  const face = useFontStyle();
  useEffect(() => {
    if (opacity === null) return;
    Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: 100, useNativeDriver: false }).start();
  }, [opacity, shown]);
  if (opacity === null) return null;
  return (
    <Animated.Text
      testID="messageTime"
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      style={[styles.time, face, { opacity }]}
    >
      {createdAt === undefined ? '' : format(createdAt, 'HH:mm')}
    </Animated.Text>
  );
});

const styles = StyleSheet.create({
  time: { fontSize: 10, color: timeColor, marginHorizontal: 6, marginBottom: 4 },
});
