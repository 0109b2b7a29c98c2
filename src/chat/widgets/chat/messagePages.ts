import { useCallback, useState } from 'react';

/** Messages per page of the history; a page is a few screens of short messages. */
export const messagePageSize = 50;

/**
 * Where the drawn part of the conversation starts. Pages are counted from the oldest message, so
 * that an arrival never moves a page boundary: until the member asks for older ones, the newest
 * page and the one before it are drawn (at least a page, however the count falls); `oldestPage`,
 * once set, holds that page and every later one, whatever arrives.
 */
export function firstDrawnIndex(
  count: number,
  oldestPage: number | null,
  pageSize = messagePageSize,
): number {
  const newestPages = Math.max(0, Math.floor((count - 1) / pageSize) - 1);
  return Math.min(oldestPage ?? newestPages, newestPages) * pageSize;
}

/** The drawn pages as [from, to) index ranges, oldest first. */
export function drawnPages(count: number, first: number, pageSize = messagePageSize): [number, number][] {
  const pages: [number, number][] = [];
  for (let from = first; from < count; from += pageSize) pages.push([from, Math.min(count, from + pageSize)]);
  return pages;
}

/** The drawn part of a conversation of `count` messages, and a way to draw the page before it. */
export function useOlderPages(count: number): { readonly first: number; readonly showOlder: () => void } {
  const [oldestPage, setOldestPage] = useState<number | null>(null);
  const first = firstDrawnIndex(count, oldestPage);
  const showOlder = useCallback(() => {
    if (first > 0) setOldestPage(first / messagePageSize - 1);
  }, [first]);
  return { first, showOlder };
}
