import { Animated, StyleSheet, View } from 'react-native';

import { ProgressIndicatorFrame } from './ProgressIndicatorFrame';
import { useSpin } from './useSpin';

const tickCount = 8;
const ticks = Array.from({ length: tickCount }, (_, index) => index);

// The wheel turns a whole tick at a time, as the iOS indicator does.
const inputRange = ticks.flatMap((tick) => [tick / tickCount, (tick + 1) / tickCount - 1e-6]);
const outputRange = ticks.flatMap((tick) => [
  `${tick * (360 / tickCount)}deg`,
  `${tick * (360 / tickCount)}deg`,
]);

/** The iOS activity indicator: eight grey ticks with a fading tail. */
export function CupertinoActivityIndicator({
  radius = 10,
  color = '#999999',
  testID = 'cupertinoActivityIndicator',
}: {
  readonly radius?: number;
  readonly color?: string;
  readonly testID?: string;
}) {
  const spin = useSpin(1000);
  const rotate = spin.interpolate({ inputRange, outputRange });
  const tickWidth = Math.max(1.5, radius / 5);
  return (
    <ProgressIndicatorFrame side={radius * 2} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        {ticks.map((tick) => (
          <View
            key={tick}
            style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${tick * (360 / tickCount)}deg` }] }]}
          >
            <View
              style={{
                position: 'absolute',
                top: 0,
                left: radius - tickWidth / 2,
                width: tickWidth,
                height: (radius * 2) / 3,
                borderRadius: tickWidth / 2,
                backgroundColor: color,
                // The head of the wheel is the tick drawn first; the others fade behind it.
                opacity: 1 - (((tickCount - tick) % tickCount) / tickCount) * 0.85,
              }}
            />
          </View>
        ))}
      </Animated.View>
    </ProgressIndicatorFrame>
  );
}
