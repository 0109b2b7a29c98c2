import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AppColors } from '@/constants/colors';

import { useHiddenContent } from './hiddenContent';
import { useSlidingOffset } from './slideAnimation';

/**
 * A screen-sized panel that glides to its offsets, such as a card over the landing view or a step
 * of account creation. Out of sight it is also out of reach of assistive technology.
 */
export function SlidingPanel({
  x = 0,
  y = 0,
  hidden,
  testID,
  children,
}: {
  readonly x?: number;
  readonly y?: number;
  readonly hidden: boolean;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  const translateX = useSlidingOffset(x);
  const translateY = useSlidingOffset(y);
  const hiddenProps = useHiddenContent(hidden);
  return (
    <Animated.View
      testID={testID}
      style={[styles.panel, { transform: [{ translateX }, { translateY }] }]}
      {...hiddenProps}
      pointerEvents={hidden ? 'none' : 'auto'}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.background },
});
