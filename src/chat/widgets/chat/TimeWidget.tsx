import { format } from 'date-fns/format';
import { memo, useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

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
  // Most times are never shown: until the first time, the time is a plain see-through text, which
  // is cheaper to draw with every new message.
  const fade = useRef<Animated.Value | null>(null);
  if (fade.current === null && shown) fade.current = new Animated.Value(0);
  const opacity = fade.current;
  useEffect(() => {
    if (opacity === null) return;
    Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: 100, useNativeDriver: false }).start();
  }, [opacity, shown]);
  const time = createdAt === undefined ? '' : format(createdAt, 'HH:mm');
  const hiddenWhileUnseen = {
    testID: 'messageTime',
    accessibilityElementsHidden: !shown,
    importantForAccessibility: shown ? 'auto' : 'no-hide-descendants',
  } as const;
  return opacity === null ? (
    <Text {...hiddenWhileUnseen} style={[styles.time, styles.unseen]}>
      {time}
    </Text>
  ) : (
    <Animated.Text {...hiddenWhileUnseen} style={[styles.time, { opacity }]}>
      {time}
    </Animated.Text>
  );
});

const styles = StyleSheet.create({
  time: { fontSize: 10, color: timeColor, marginHorizontal: 6, marginBottom: 4 },
  unseen: { opacity: 0 },
});
