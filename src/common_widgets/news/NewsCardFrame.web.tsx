import type { KeyboardEvent } from 'react';

import { newsCardClass } from './newsCardClasses';
import type { NewsCardFrameProps } from './newsCardShared';

/**
 * A news card's frame, the whole of it one button, from the browser's own element, click and
 * keys: a quick scroll mounts dozens of cards a second, and the general pressable and view cost
 * more per card than the card. Enter and Space work it as they work a button; it stays in the Tab
 * order. The style sheet dims it while pressed, with no handler of ours for the pointer: the
 * pointer crosses dozens of cards a second while the list scrolls under it.
 */
export function NewsCardFrame({ label, onPress, height, children }: NewsCardFrameProps) {
  return (
    <div
      data-testid="newsCard"
      role="button"
      tabIndex={0}
      aria-label={label}
      className={newsCardClass.card}
      style={{ height }}
      onClick={onPress}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Space would also scroll the list.
        event.preventDefault();
        if (!event.repeat) onPress();
      }}
    >
      {children}
    </div>
  );
}
