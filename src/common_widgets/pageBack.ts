import { createContext, useContext } from 'react';

/** The way back from the page a stack shows; none outside a stack. */
export interface PageBack {
  canGoBack(): boolean;
  goBack(): void;
}

// The app's stacks hand it to their pages. Views shared by pages in several downloads read it here
// rather than through the navigation library, which the browser loads after the landing.
export const PageBackContext = createContext<PageBack | null>(null);

/** The way back from the page this view is drawn in. */
export function usePageBack(): PageBack {
  const back = useContext(PageBackContext);
  if (back === null) throw new Error('usePageBack is called inside a page of one of the app’s stacks only');
  return back;
}
