import { createElement, useRef, type FunctionComponent, type ReactElement } from 'react';

function sameProps<P extends object>(a: P, b: P): boolean {
  const keys = Object.keys(a) as (keyof P)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * Elements of `component` kept per record: asked again with props equal to the last ones, it
 * gives back the very same element, so that React passes over the entry and whatever wraps it.
 */
export function useElementCache<K extends object, P extends object>(
  component: FunctionComponent<P>,
): (record: K, props: P) => ReactElement<P> {
  const cache = useRef(new WeakMap<K, ReactElement<P>>());
  return (record, props) => {
    const kept = cache.current.get(record);
    if (kept !== undefined && sameProps(kept.props, props)) return kept;
    const element = createElement(component, props);
    cache.current.set(record, element);
    return element;
  };
}
