import { useState, type CSSProperties, type KeyboardEvent } from 'react';

import { AppColors } from '@/constants/colors';
import { border, cornerRadius, newsCardGap, type NewsCardFrameProps } from './newsCardShared';

const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  flexShrink: 0,
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  marginBottom: newsCardGap,
  padding: 0,
  backgroundColor: AppColors.surface,
  border: `${border}px solid ${AppColors.greyBorder}`,
  borderRadius: cornerRadius,
  cursor: 'pointer',
};

/**
 * A news card's frame, the whole of it one button, from the browser's own element, click and
 * keys: a quick scroll mounts dozens of cards a second, and the general pressable and view cost
 * more per card than the card. Enter and Space work it as they work a button; it stays in the Tab
 * order.
 */
export function NewsCardFrame({ label, onPress, height, children }: NewsCardFrameProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <div
      data-testid="newsCard"
      role="button"
      tabIndex={0}
      aria-label={label}
      style={pressed ? { ...card, height, opacity: 0.8 } : { ...card, height }}
      onClick={onPress}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Space would also scroll the list.
        event.preventDefault();
        if (!event.repeat) onPress();
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      {children}
    </div>
  );
}
