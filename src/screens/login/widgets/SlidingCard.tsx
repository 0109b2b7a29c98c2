import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AppColors } from '@/constants/colors';
import { useSlidingOffset } from '@/utils/slideAnimation';

/**
 * A screen-sized panel over the landing view that glides to its vertical `offset`. Out of sight it
 * is also out of reach of assistive technology.
 */
export function SlidingCard({
  offset,
  hidden,
  testID,
  children,
}: {
  readonly offset: number;
  readonly hidden: boolean;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  const translateY = useSlidingOffset(offset);
  return (
    <Animated.View
      testID={testID}
      style={[styles.card, { transform: [{ translateY }] }]}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      pointerEvents={hidden ? 'none' : 'auto'}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.background },
});
