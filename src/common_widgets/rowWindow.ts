import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The rows to keep drawn, as indexes: from `first` up to, not including, `end`. */
export interface RowWindow {
  readonly first: number;
  readonly end: number;
}

export interface RowWindowQuery {
  /** How far the list is scrolled. */
  readonly offset: number;
  /** The height of the list's visible area. */
  readonly viewHeight: number;
  readonly count: number;
  /** Every row's height, the space below it included. */
  readonly pitch: number;
  /** Space above the first row. */
  readonly leadIn: number;
  /** How far past each edge of the visible area rows are kept drawn. */
  readonly overscan: number;
}

/** The rows that lie in the visible area or within `overscan` of it. */
export function rowWindow({ offset, viewHeight, count, pitch, leadIn, overscan }: RowWindowQuery): RowWindow {
  if (count <= 0 || !(pitch > 0)) return { first: 0, end: 0 };
  const clamp = (index: number) => Math.min(count, Math.max(0, index));
  const top = offset - leadIn - overscan;
  const bottom = offset - leadIn + viewHeight + overscan;
  const first = clamp(Math.floor(top / pitch));
  const end = Math.max(first, clamp(Math.ceil(bottom / pitch)));
  return { first, end };
}

/**
 * The rows to keep drawn while a scroll goes on: those drawn already and those now wanted, so that
 * rows that leave the window are not taken out and built again at once; at most `most` rows, the
 * ones furthest behind the scroll dropped first. Rows apart from the wanted ones are let go.
 */
export function grownWindow(drawn: RowWindow, wanted: RowWindow, most: number): RowWindow {
  if (drawn.end < wanted.first || wanted.end < drawn.first || drawn.first === drawn.end) return wanted;
  const first = Math.min(drawn.first, wanted.first);
  const end = Math.max(drawn.end, wanted.end);
  if (end - first <= most) return { first, end };
  if (wanted.end - wanted.first >= most) return wanted;
  // Going down, the rows at the top are behind; going up, those at the bottom.
  return wanted.first > drawn.first ? { first: end - most, end } : { first, end: first + most };
}

/**
 * One step of drawing ahead while the list is still: the drawn rows cut to `ahead` rows either
 * side of the wanted ones, then `step` rows more below them, up to `ahead`, and once those are
 * all there, above. The same window once there is nothing left to draw.
 */
export function aheadWindow(
  drawn: RowWindow,
  wanted: RowWindow,
  ahead: number,
  step: number,
  count: number,
): RowWindow {
  const lowest = Math.max(0, wanted.first - ahead);
  const highest = Math.min(count, wanted.end + ahead);
  let first = Math.max(lowest, Math.min(drawn.first, wanted.first));
  let end = Math.min(highest, Math.max(drawn.end, wanted.end));
  if (drawn.end < wanted.first || wanted.end < drawn.first) ({ first, end } = wanted);
  if (first !== drawn.first || end !== drawn.end) return { first, end };
  if (end < highest) return { first, end: Math.min(highest, end + step) };
  if (first > lowest) return { first: Math.max(lowest, first - step), end };
  return drawn;
}

export interface Edges {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** A style's padding on each side, in points; a padding not given in points counts as none. */
export function paddingOf(style: StyleProp<ViewStyle>): Edges {
  const flat = StyleSheet.flatten(style) ?? {};
  const points = (...values: unknown[]) => {
    const value = values.find((candidate) => candidate !== undefined);
    return typeof value === 'number' ? value : 0;
  };
  return {
    top: points(flat.paddingTop, flat.paddingVertical, flat.padding),
    right: points(flat.paddingRight, flat.paddingEnd, flat.paddingHorizontal, flat.padding),
    bottom: points(flat.paddingBottom, flat.paddingVertical, flat.padding),
    left: points(flat.paddingLeft, flat.paddingStart, flat.paddingHorizontal, flat.padding),
  };
}

export interface WindowedRowsProps<T> {
  readonly items: readonly T[];
  /** Every row's height, the space below it included. */
  readonly pitch: number;
  readonly keyOf: (item: T, index: number) => string;
  /** Stable (`useCallback`): rows are memoised on the record and this function. */
  readonly build: (item: T) => ReactElement;
  readonly testID: string;
  /** Only its padding is used: around the rows. */
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  /** The scroller's name, which also makes it one Tab stop. */
  readonly scrollLabel?: string;
}

export type WindowedRowsComponent = <T>(props: WindowedRowsProps<T>) => ReactElement;
