import { createContext, useContext } from 'react';

import type { PageNavigation } from './pageParams';

// The app's stacks hand each page its navigation here: code shared by pages that download apart
// (the chat's and the family's among them) then needs nothing of the navigation library itself.
export const PageNavigationContext = createContext<PageNavigation | null>(null);

/** The navigation of the stack page this is drawn in. */
export function usePageNavigation(): PageNavigation {
  const navigation = useContext(PageNavigationContext);
  if (navigation === null) throw new Error('usePageNavigation is called inside a page of one of the app’s stacks only');
  return navigation;
}
