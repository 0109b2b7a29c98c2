import { Pressable } from 'react-native';

import { cardPressStyles, type CardPressProps } from './newsCardShared';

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
