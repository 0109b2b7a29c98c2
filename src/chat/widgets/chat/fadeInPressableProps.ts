/*
 * Props that the native and web versions of FadeInPressable both accept.
 */
import type { ReactNode } from 'react';

export interface FadeInPressableProps {
  readonly testID?: string;
  readonly onPress: () => void;
  readonly onLongPress: () => void;
  readonly accessibilityHint?: string;
  readonly children: ReactNode;
}
