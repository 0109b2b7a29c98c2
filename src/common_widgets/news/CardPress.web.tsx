import { useState, type KeyboardEvent } from 'react';
import { View } from 'react-native';

import { cardPressStyles, type CardPressProps } from './newsCardShared';

/**
 * A whole card as one button, from the browser's own click and keys: a quick scroll mounts dozens
 * of cards a second, and the general pressable's responder costs more per card than the card.
 * Enter and Space work it as they work a button; it stays in the Tab order.
 */
export function CardPress({ testID, label, onPress, style, children }: CardPressProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const web = {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onClick: onPress,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Space would also scroll the list.
      event.preventDefault();
      if (!event.repeat) onPress();
    },
    onPointerDown: () => setPressed(true),
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
  } as object;
  return (
    <View testID={testID} style={[style, pressed && cardPressStyles.pressed]} {...web}>
      {children}
    </View>
  );
}
