// React DOM comes with react-native-web, without its types; the one call the browser's list makes.
declare module 'react-dom' {
  /** Runs `work` and commits the updates it schedules before returning. */
  export function flushSync<R>(work: () => R): R;
}
