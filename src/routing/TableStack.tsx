import { useIsFocused } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHiddenContent } from '@/common_widgets/hiddenContent';
import { PageBackContext } from '@/common_widgets/pageBack';
import { PageErrorBoundary } from '@/common_widgets/PageErrorBoundary';

import { PageNavigationContext } from './pageNavigation';
import { firstPageName, type PageNavigation, type PageParamList } from './pageParams';
import { usePageScreens, type PageAudience } from './pageScreens';

/** The one stack navigator of the app: the root stack and every tab's stack are built with it. */
export const PageStack = createStackNavigator<PageParamList>();

// On the web a page otherwise grows with its content for the document to scroll it; inside the phone
// frame nothing scrolls the document, so a long form could not be scrolled at all.
const pageBounds = { flex: 1, overflow: 'hidden' } as const;

const pageOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: pageBounds,
  ...TransitionPresets.SlideFromRightIOS,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};

/** Slides up from the bottom and cannot be dismissed by the edge swipe. */
export const fullScreenDialogOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: pageBounds,
  ...TransitionPresets.ModalSlideFromBottomIOS,
  gestureEnabled: false,
};

/**
 * A page that is not the one in front (a page below in its stack, or the page of another tab) stays
 * mounted and laid out; it is kept out of focus and out of the screen readers' tree.
 */
function PageInFrontOnly({ children }: { children: ReactNode }) {
  const hiddenProps = useHiddenContent(!useIsFocused());
  return (
    <View style={styles.page} {...hiddenProps}>
      {children}
    </View>
  );
}

// A page that throws while drawn gives way to its failure view alone, the rest of the app unharmed.
const pageLayout = ({ children, navigation }: { children: ReactNode; navigation: PageNavigation }) => (
  <PageNavigationContext.Provider value={navigation}>
    <PageBackContext.Provider value={navigation}>
      <PageInFrontOnly>
        <PageErrorBoundary>{children}</PageErrorBoundary>
      </PageInFrontOnly>
    </PageBackContext.Provider>
  </PageNavigationContext.Provider>
);

/** How every stack's pages look and move, the root's included. */
export const stackLook = { screenOptions: pageOptions, screenLayout: pageLayout } as const;

export interface TableStackProps {
  readonly firstPage: ComponentType;
  readonly audience?: PageAudience;
}

/** A navigation stack whose first page is `firstPage` and whose other pages come from the route table. */
export function TableStack({ firstPage, audience = 'member' }: TableStackProps) {
  const pageScreens = usePageScreens();
  return (
    <PageStack.Navigator initialRouteName={firstPageName} {...stackLook}>
      <PageStack.Screen name={firstPageName} component={firstPage} />
      {pageScreens(audience)}
    </PageStack.Navigator>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
