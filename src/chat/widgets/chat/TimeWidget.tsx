import { format } from 'date-fns/format';
import { memo, useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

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
  const opacity = useRef(new Animated.Value(shown ? 1 : 0)).current;
  // A new entry starts where it should be; only a change of `shown` fades.
  const drawn = useRef(shown);
  useEffect(() => {
    if (drawn.current === shown) return;
    drawn.current = shown;
    Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: 100, useNativeDriver: false }).start();
  }, [opacity, shown]);
  return (
    <Animated.Text
      testID="messageTime"
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      style={[styles.time, { opacity }]}
    >
      {createdAt === undefined ? '' : format(createdAt, 'HH:mm')}
    </Animated.Text>
  );
});

const styles = StyleSheet.create({
  time: { fontSize: 10, color: timeColor, marginHorizontal: 6, marginBottom: 4 },
});
