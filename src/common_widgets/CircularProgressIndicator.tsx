import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/constants/colors';

import { ProgressIndicatorFrame } from './ProgressIndicatorFrame';
import { useSpin } from './useSpin';

export interface CircularProgressIndicatorProps {
  /** The part done, 0 to 1, which the ring fills; without one the ring spins. */
  readonly value?: number | null;
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

interface RingProps {
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: string;
}

function SpinningRing({ size, strokeWidth, color }: RingProps) {
  const spin = useSpin(1000);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={[
        styles.spinningRing,
        {
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderTopColor: color,
          borderRightColor: color,
          borderBottomColor: color,
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

/**
 * A ring that fills clockwise from the top with `done`. Each half is a half ring turned into a
 * clipping box that shows only its own side of the circle: the bottom and left borders make the
 * half ring from 135° to 315°, the top and right ones that from 315° to 135°, and a turn of 45°
 * brings either onto its side.
 */
function FilledRing({ size, strokeWidth, color, done }: RingProps & { readonly done: number }) {
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth };
  const rightTurn = 45 + Math.min(done, 0.5) * 360;
  const leftTurn = 45 + Math.max(0, done - 0.5) * 360;
  return (
    <>
      <View style={[styles.half, { left: size / 2, width: size / 2, height: size }]}>
        <View
          style={[
            styles.halfRing,
            ring,
            { borderBottomColor: color, borderLeftColor: color },
            { left: -size / 2, transform: [{ rotate: `${rightTurn}deg` }] },
          ]}
        />
      </View>
      <View style={[styles.half, { left: 0, width: size / 2, height: size }]}>
        <View
          style={[
            styles.halfRing,
            ring,
            { borderTopColor: color, borderRightColor: color },
            { left: 0, transform: [{ rotate: `${leftTurn}deg` }] },
          ]}
        />
      </View>
    </>
  );
}

/** The ring used wherever something loads: it spins, or fills with the part done when that is known. */
export function CircularProgressIndicator({
  value,
  size = 36,
  strokeWidth = 4,
  color = AppColors.green,
  style,
  testID = 'circularProgressIndicator',
}: CircularProgressIndicatorProps) {
  const done = value === undefined || value === null ? undefined : Math.min(1, Math.max(0, value));
  const ring = { size, strokeWidth, color };
  return (
    <ProgressIndicatorFrame side={size} done={done} style={style} testID={testID}>
      {done === undefined ? <SpinningRing {...ring} /> : <FilledRing {...ring} done={done} />}
    </ProgressIndicatorFrame>
  );
}

const styles = StyleSheet.create({
  spinningRing: { ...StyleSheet.absoluteFill, borderLeftColor: 'transparent' },
  half: { position: 'absolute', top: 0, overflow: 'hidden' },
  halfRing: {
    position: 'absolute',
    top: 0,
    borderTopColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: 'transparent',
  },
});
