// React DOM comes with react-native-web, without its types: the browser-only calls the app makes.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  /** The landing drawn into an element of its own before the navigation arrives. */
  export function createPortal(children: ReactNode, container: Element): ReactPortal;
  /** Runs `work` and commits the updates it schedules before returning (the windowed list). */
  export function flushSync<R>(work: () => R): R;
}
