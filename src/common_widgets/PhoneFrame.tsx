import type { ReactNode } from 'react';

/** Phones lay the app out on their own screen. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return children;
}
