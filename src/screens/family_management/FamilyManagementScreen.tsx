import { lazyPage } from '@/common_widgets/lazyPage';

import type * as Page from './widgets/FamilyGroupPage';

/**
 * Phones carry the family page in the one bundle, but it and the gesture handler's swipeable row
 * run only when it first opens, not at start (the web downloads them then:
 * FamilyManagementScreen.web.tsx).
 */
export const FamilyManagementScreen = lazyPage(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in place runs the module only now
  const page: typeof Page = require('./widgets/FamilyGroupPage');
  return page.FamilyGroupPage;
});
