import { useEffect, useRef, useState, type KeyboardEvent } from 'react';

import type { FadeInPressableProps } from './fadeInPressableProps';

/** How long a press is held before it counts as a long press, as the general pressable counts it. */
const longPressMillis = 500;

// The entry's fixed look as one style sheet: a class in place of a style per entry, and the fade
// run by the browser's own transition.
const css = `
.velcora-chat-entry { display: flex; flex-direction: column; flex-shrink: 0; position: relative;
  box-sizing: border-box; min-width: 0; min-height: 0; margin: 0; padding: 0; border: 0 solid black;
  cursor: pointer; touch-action: manipulation; outline-style: none; opacity: 0;
  transition: opacity 300ms ease-in; }
.velcora-chat-entry-shown { opacity: 1; }
`;

if (typeof document !== 'undefined' && document.getElementById('velcora-chat-entry') === null) {
  const sheet = document.createElement('style');
  sheet.id = 'velcora-chat-entry';
  sheet.textContent = css;
  document.head.appendChild(sheet);
}

/**
 * A press target that fades in over 300 ms, ease-in, right after its first frame, from the
 * browser's own element, click, pointer and keys: every arriving message mounts one, and the
 * general pressable costs more per entry than the entry. A tap, Enter or Space presses it; a
 * pointer held down for half a second long-presses it; it stays in the Tab order. The browser
 * has no place for the hint, as the general pressable gives it none.
 */
export function FadeInPressable({ testID, onPress, onLongPress, children }: FadeInPressableProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const fadeIn = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(fadeIn);
  }, []);

  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A long press ends in a click as well; that click is not a tap.
  const longPressed = useRef(false);
  useEffect(() => () => clearTimeout(holdTimer.current), []);
  const release = () => clearTimeout(holdTimer.current);
  const press = () => {
    if (longPressed.current) longPressed.current = false;
    else onPress();
  };

  return (
    <div
      data-testid={testID}
      tabIndex={0}
      className={shown ? 'velcora-chat-entry velcora-chat-entry-shown' : 'velcora-chat-entry'}
      onClick={press}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Space would also scroll the list.
        event.preventDefault();
        if (!event.repeat) onPress();
      }}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        longPressed.current = false;
        clearTimeout(holdTimer.current);
        holdTimer.current = setTimeout(() => {
          longPressed.current = true;
          onLongPress();
        }, longPressMillis);
      }}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      // A held touch opens the browser's own menu; the long press copies instead.
      onContextMenu={(event) => {
        if (longPressed.current) event.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
