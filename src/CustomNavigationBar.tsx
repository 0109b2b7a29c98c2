/*
 * Pairs each tab with the component that draws its screen and hands that table to the tab
 * scaffold. The picture address repair hook runs here, so it lasts as long as the tabs are
 * mounted.
 */
import { CupertinoHomeScaffold } from '@/routing/tabs/CupertinoHomeScaffold';
import { TabItem } from '@/routing/tabs/tabItem';
import { AccountScreen } from '@/screens/account/AccountScreen';
import { AffiliateSupport } from '@/screens/affiliate_support/AffiliateSupport';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { NewsScreen } from '@/screens/news/NewsScreen';
import { usePictureAddressRepair } from '@/services/pictureAddressRepair';

/**
 * Held at module level so that the scaffold gets the same object on every render.
 */
const screenBuilders = {
  [TabItem.home]: HomeScreen,
  [TabItem.news]: NewsScreen,
  [TabItem.support]: AffiliateSupport,
  [TabItem.account]: AccountScreen,
};

/** The signed-in member's home: four tabs, each with its own stack. */
export function CustomNavigationBar() {
  usePictureAddressRepair();
  return <CupertinoHomeScaffold screenBuilders={screenBuilders} />;
}
