import { StyleSheet, View } from 'react-native';

import { CircularProgressIndicator } from '@/common_widgets/CircularProgressIndicator';
import { AppColors } from '@/constants/colors';

export interface LoadProgressIndicatorProps {
  /** The loaded fraction, 0 to 1; none while the size is unknown, which spins instead. */
  readonly fraction: number | null;
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly testID?: string;
}

/**
 * A ring that fills clockwise from the top with the loaded fraction. Each half is a half ring turned
 * into a clipping box that shows only its own side of the circle.
 */
export function LoadProgressIndicator({
  fraction,
  size = 36,
  strokeWidth = 4,
  testID = 'loadProgressIndicator',
}: LoadProgressIndicatorProps) {
  if (fraction === null)
    return <CircularProgressIndicator size={size} strokeWidth={strokeWidth} testID={testID} />;
  const value = Math.min(1, Math.max(0, fraction));
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth };
  const rightTurn = 45 + Math.min(value, 0.5) * 360;
  const leftTurn = 45 + Math.max(0, value - 0.5) * 360;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Cargando"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      style={{ width: size, height: size }}
    >
      <View style={[styles.half, { left: size / 2, width: size / 2, height: size }]}>
        <View
          style={[
            styles.ring,
            ring,
            styles.leftHalfColoured,
            { left: -size / 2, transform: [{ rotate: `${rightTurn}deg` }] },
          ]}
        />
      </View>
      <View style={[styles.half, { left: 0, width: size / 2, height: size }]}>
        <View
          style={[
            styles.ring,
            ring,
            styles.rightHalfColoured,
            { left: 0, transform: [{ rotate: `${leftTurn}deg` }] },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  half: { position: 'absolute', top: 0, overflow: 'hidden' },
  ring: { position: 'absolute', top: 0 },
  // Bottom and left borders make the half ring from 135° to 315°; turned by 45° it covers the left side.
  leftHalfColoured: {
    borderTopColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: AppColors.green,
    borderLeftColor: AppColors.green,
  },
  // Top and right borders make the half ring from 315° to 135°; turned by 45° it covers the right side.
  rightHalfColoured: {
    borderTopColor: AppColors.green,
    borderRightColor: AppColors.green,
    borderBottomColor: 'transparent',
    borderLeftColor: 'transparent',
  },
});
