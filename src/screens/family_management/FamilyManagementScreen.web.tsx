import { lazyPage } from '@/common_widgets/lazyPage';

/**
 * The member's family group. The swipe to delete needs the gesture handler, which nothing else on
 * the web uses: it loads with this page, not with the app.
 */
export const FamilyManagementScreen = lazyPage(() =>
  import('./widgets/FamilyGroupPage').then((module) => module.FamilyGroupPage),
);
