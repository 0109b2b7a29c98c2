import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/constants/colors';
import { useSpin } from './useSpin';

export interface CircularProgressIndicatorProps {
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The spinning ring used wherever something loads. */
export function CircularProgressIndicator({
  size = 36,
  strokeWidth = 4,
  color = AppColors.green,
  style,
  testID = 'circularProgressIndicator',
}: CircularProgressIndicatorProps) {
  const spin = useSpin(1000);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Cargando"
      style={[{ width: size, height: size }, style]}
    >
      <Animated.View
        style={[
          styles.ring,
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
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { ...StyleSheet.absoluteFill, borderLeftColor: 'transparent' },
});
