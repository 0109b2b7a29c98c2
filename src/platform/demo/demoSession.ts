import type { DemoSessionStore } from './demoAuth';

/** Phones run the demo from the development server; its session lasts as long as the app runs. */
export function demoSessionStore(): DemoSessionStore | undefined {
  return undefined;
}
