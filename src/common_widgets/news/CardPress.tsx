import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface CardPressProps {
  readonly testID: string;
  /** The name screen readers give the whole card. */
  readonly label: string;
  readonly onPress: () => void;
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** A whole card as one button, a little faded while pressed. */
export function CardPress({ testID, label, onPress, style, children }: CardPressProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && cardPressStyles.pressed]}
    >
      {children}
    </Pressable>
  );
}

export const cardPressStyles = StyleSheet.create({ pressed: { opacity: 0.8 } });
