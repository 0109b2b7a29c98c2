import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** The square a loading indicator draws in, announced as "Cargando", with the part done when known. */
export function ProgressIndicatorFrame({
  side,
  done,
  style,
  testID,
  children,
}: {
  readonly side: number;
  /** 0 to 1; absent while the indicator only spins. */
  readonly done?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Cargando"
      accessibilityValue={done === undefined ? undefined : { min: 0, max: 100, now: Math.round(done * 100) }}
      style={[{ width: side, height: side }, style]}
    >
      {children}
    </View>
  );
}
