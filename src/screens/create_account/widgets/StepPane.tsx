import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FormScrollView } from '@/utils/FormScrollView';
import { useSlidingOffset } from '@/utils/slideAnimation';

/**
 * One step of account creation: a screen-sized panel that scrolls and glides to its offsets. The
 * step out of sight is also out of reach of assistive technology.
 */
export function StepPane({
  x,
  y = 0,
  hidden,
  testID,
  children,
}: {
  readonly x: number;
  readonly y?: number;
  readonly hidden: boolean;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  const translateX = useSlidingOffset(x);
  const translateY = useSlidingOffset(y);
  return (
    <Animated.View
      testID={testID}
      style={[styles.pane, { transform: [{ translateX }, { translateY }] }]}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      pointerEvents={hidden ? 'none' : 'auto'}
    >
      <FormScrollView contentStyle={styles.area}>{children}</FormScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pane: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.background },
  // Room at the top for the logo that hangs below the app bar.
  area: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 96, paddingBottom: 40 },
});
