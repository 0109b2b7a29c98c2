import type { ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet } from 'react-native';

import { AppColors } from '@/constants/colors';
import { DismissKeyboardArea } from '@/utils/DismissKeyboardArea';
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
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <DismissKeyboardArea style={styles.area}>{children}</DismissKeyboardArea>
      </ScrollView>
    </Animated.View>
  );
}

export const paneStyles = StyleSheet.create({
  field: { marginBottom: 18 },
  button: { alignItems: 'center', marginTop: 28, marginBottom: 12 },
});

const styles = StyleSheet.create({
  pane: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.background },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  // Room at the top for the logo that hangs below the app bar.
  area: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 96, paddingBottom: 40 },
});
