import type { ReactNode } from 'react';
import type { PressableProps } from 'react-native';

export type FadeInPressableProps = Omit<PressableProps, 'style' | 'children'> & {
  readonly children: ReactNode;
};
