import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactElement,
} from 'react';
import { flushSync } from 'react-dom';

import {
  aheadWindow,
  grownWindow,
  paddingOf,
  rowWindow,
  type RowWindow,
  type WindowedRowsComponent,
  type WindowedRowsProps,
} from './rowWindow';

// Screens of rows kept drawn past each edge of the visible area: the browser scrolls on its own
// thread, ahead of the page, and a frame or two late the rows must already be there.
const overscanScreens = 2;

// The look of the list's own elements, as the scrollers of the rest of the app have it.
const scrollerStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 'auto',
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
  boxSizing: 'border-box',
  overflowX: 'hidden',
  overflowY: 'auto',
  // Its own layer: the browser moves the drawn rows without painting them again.
  transform: 'translateZ(0)',
  outline: 'none',
};

interface RowProps<T> {
  readonly item: T;
  readonly index: number;
  /** Where a row apart from the drawn run lies (the one with the focus); none for rows in the run. */
  readonly top: number | null;
  readonly left: number;
  readonly right: number;
  readonly pitch: number;
  readonly build: (item: T) => ReactElement;
}

function RowCell<T>({ item, index, top, left, right, pitch, build }: RowProps<T>) {
  return (
    <div
      data-row={index}
      style={{
        // The run of drawn rows lies in plain flow under a space for the rows above it: a row
        // placed on its own is a layer of its own, and every layer costs the browser on each
        // scroll, when it works out what lies under the pointer.
        ...(top === null ? {} : { position: 'absolute', top, left, right }),
        height: pitch,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        // Nothing in a row reaches outside it or changes another's layout.
        contain: 'strict',
      }}
    >
      {build(item)}
    </div>
  );
}

const Row = memo(RowCell) as typeof RowCell;

// Rows go in blocks of this many, so that a window that grows at one end draws again only the
// block at that end, not every row.
const blockRows = 16;

interface BlockProps<T> {
  readonly items: readonly T[];
  /** The block's rows, from `first` up to, not including, `end`. */
  readonly first: number;
  readonly end: number;
  readonly keyOf: (item: T, index: number) => string;
  readonly pitch: number;
  readonly build: (item: T) => ReactElement;
}

function BlockRows<T>({ items, first, end, keyOf, pitch, build }: BlockProps<T>) {
  const rows: ReactElement[] = [];
  for (let index = first; index < end; index++) {
    rows.push(
      <Row
        key={keyOf(items[index], index)}
        item={items[index]}
        index={index}
        top={null}
        left={0}
        right={0}
        pitch={pitch}
        build={build}
      />,
    );
  }
  return <>{rows}</>;
}

const Block = memo(BlockRows) as typeof BlockRows;

// A list still this long has stopped moving.
const stillMs = 200;
// Screens of rows drawn ahead either side while the list is still, a few rows at a time: about
// what one quick turn of the wheel travels.
const aheadScreens = 40;
// Rows drawn ahead at once, again and again while the browser has this much idle time left; at
// least once in so long, as a page with something moving on it may never be idle.
const aheadStep = 4;
const aheadSlackMs = 8;
const aheadAtLeastEveryMs = 50;

// The browser's idle callback, told how long it has left; a short pause where there is none.
const whenIdle = (work: (left: () => number) => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback((deadline) => work(() => deadline.timeRemaining()), {
      timeout: aheadAtLeastEveryMs,
    });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(() => work(() => 0), 16);
  return () => clearTimeout(handle);
};

const clampWindow = (range: RowWindow, count: number): RowWindow => ({
  first: Math.min(range.first, count),
  end: Math.min(range.end, count),
});

const sameWindow = (one: RowWindow, other: RowWindow) => one.first === other.first && one.end === other.end;

/**
 * In the browser, a list of rows of one height as one scroller over a box of the whole list's
 * height, the drawn rows in it under a space as tall as the rows above them. The scroll offset is
 * read once a frame, after the browser has scrolled, and never a row's box, so no layout is
 * forced. While the list moves it mounts only the rows that come near the screen and keeps those
 * it passes; once it is still, it draws rows ahead in the browser's idle time and lets go of those
 * far away, so that the next quick scroll finds its rows drawn. Rows stay in the page in the list's order, so that the keyboard and
 * screen readers go through them in that order.
 */
function WindowedRows<T>({
  items,
  pitch,
  keyOf,
  build,
  testID,
  contentContainerStyle,
  scrollLabel,
}: WindowedRowsProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const padding = paddingOf(contentContainerStyle);
  const count = items.length;
  const [view, setView] = useState(() => {
    const height = typeof window === 'undefined' ? 0 : window.innerHeight;
    return { offset: 0, height, drawn: null as RowWindow | null };
  });
  const plan = {
    wanted: (offset: number, height: number) =>
      rowWindow({
        offset,
        viewHeight: height,
        count,
        pitch,
        leadIn: padding.top,
        overscan: overscanScreens * height,
      }),
    ahead: (height: number) => Math.ceil((aheadScreens * height) / pitch),
    count,
  };
  const wanted = plan.wanted(view.offset, view.height);
  const drawn = view.drawn === null ? wanted : grownWindow(clampWindow(view.drawn, count), wanted, count);
  const latest = useRef({ plan, drawn, height: view.height });
  latest.current = { plan, drawn, height: view.height };

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return undefined;
    let frame = 0;
    let still: ReturnType<typeof setTimeout> | undefined;
    let idle: (() => void) | undefined;
    let height = latest.current.height;
    const moveTo = (offset: number, next: RowWindow) => {
      const { drawn: current, height: shownHeight } = latest.current;
      if (sameWindow(next, current) && height === shownHeight) return false;
      // Drawn at once: while the list moves, in this frame, before the browser shows it; while it
      // is still, within the idle time the browser gave.
      flushSync(() => setView({ offset, height, drawn: next }));
      return true;
    };
    const follow = () => {
      frame = 0;
      const { plan: at, drawn: current } = latest.current;
      const offset = element.scrollTop;
      // Rows that leave the window stay while the list moves, up to as many as drawing ahead keeps.
      const wantedNow = at.wanted(offset, height);
      const most = wantedNow.end - wantedNow.first + 2 * at.ahead(height);
      moveTo(offset, grownWindow(current, wantedNow, most));
    };
    // While the list is still, a few rows more at a time, so that a quick scroll finds them drawn.
    const drawAhead = (left: () => number) => {
      idle = undefined;
      let drew = false;
      // Read once: nothing scrolls the list inside this loop, and a read after a commit would lay
      // the page out.
      const offset = element.scrollTop;
      do {
        const { plan: at, drawn: current } = latest.current;
        const wantedNow = at.wanted(offset, height);
        drew = moveTo(offset, aheadWindow(current, wantedNow, at.ahead(height), aheadStep, at.count));
      } while (drew && left() > aheadSlackMs);
      if (drew) idle = whenIdle(drawAhead);
    };
    const startAhead = () => {
      still = undefined;
      idle = whenIdle(drawAhead);
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(follow);
      idle?.();
      idle = undefined;
      clearTimeout(still);
      still = setTimeout(startAhead, stillMs);
    };
    // The visible area's height as the browser works it out anyway, not asked for.
    const resize = new ResizeObserver((entries) => {
      const seen = entries.at(-1)?.contentRect.height;
      if (seen === undefined || seen === height) return;
      height = seen;
      onScroll();
    });
    element.addEventListener('scroll', onScroll, { passive: true });
    resize.observe(element);
    startAhead();
    return () => {
      element.removeEventListener('scroll', onScroll);
      resize.disconnect();
      cancelAnimationFrame(frame);
      clearTimeout(still);
      idle?.();
    };
  }, []);

  // The row with the focus stays drawn while the wheel takes the list away from it.
  const [focused, setFocused] = useState<number | null>(null);
  const onFocus = useCallback((event: FocusEvent<HTMLDivElement>) => {
    const row = (event.target as Element).closest('[data-row]');
    setFocused(row === null ? null : Number(row.getAttribute('data-row')));
  }, []);
  const onBlur = useCallback((event: FocusEvent<HTMLDivElement>) => {
    if (!(event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)))
      setFocused(null);
  }, []);

  const range = drawn;
  // The row with the focus, where it lies apart from the drawn run.
  const apart = focused !== null && focused < count && (focused < range.first || focused >= range.end);
  const apartRow = apart && (
    <Row
      key={keyOf(items[focused], focused)}
      item={items[focused]}
      index={focused}
      top={padding.top + focused * pitch}
      left={padding.left}
      right={padding.right}
      pitch={pitch}
      build={build}
    />
  );
  const blocks: ReactElement[] = [];
  for (let block = Math.floor(range.first / blockRows); block * blockRows < range.end; block++) {
    blocks.push(
      <Block
        key={block}
        items={items}
        first={Math.max(range.first, block * blockRows)}
        end={Math.min(range.end, (block + 1) * blockRows)}
        keyOf={keyOf}
        pitch={pitch}
        build={build}
      />,
    );
  }

  return (
    <div
      ref={scroller}
      data-testid={testID}
      style={scrollerStyle}
      onFocus={onFocus}
      onBlur={onBlur}
      {...(scrollLabel === undefined ? {} : { tabIndex: 0, 'aria-label': scrollLabel })}
    >
      <div
        style={{
          position: 'relative',
          flexShrink: 0,
          boxSizing: 'border-box',
          height: padding.top + count * pitch + padding.bottom,
          paddingTop: padding.top + range.first * pitch,
          paddingLeft: padding.left,
          paddingRight: padding.right,
        }}
      >
        {focused !== null && focused < range.first && apartRow}
        {blocks}
        {focused !== null && focused >= range.end && apartRow}
      </div>
    </div>
  );
}

export const windowedRows: WindowedRowsComponent = WindowedRows;
