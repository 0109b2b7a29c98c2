import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useIsFocused } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHiddenContent } from '@/common_widgets/hiddenContent';
import { PageErrorBoundary } from '@/common_widgets/PageErrorBoundary';

import { RoutePage } from './RoutePage';
import type { PageParams } from './routeTypes';
import { useRouter } from './RouterContext';

type StackParams = Record<string, PageParams>;

const Stack = createStackNavigator<StackParams>();

export const firstPageName = '/';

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

const fullScreenDialogOptions: StackNavigationOptions = {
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
const pageLayout = ({ children }: { children: ReactNode }) => (
  <PageInFrontOnly>
    <PageErrorBoundary>{children}</PageErrorBoundary>
  </PageInFrontOnly>
);

/** A navigation stack whose first page is `firstPage` and whose other pages come from the route table. */
export function TableStack({ firstPage }: { firstPage: ComponentType }) {
  const router = useRouter();
  return (
    <Stack.Navigator initialRouteName={firstPageName} screenOptions={pageOptions} screenLayout={pageLayout}>
      <Stack.Screen name={firstPageName} component={firstPage} />
      {router.routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={RoutePage}
          options={router.fullScreenDialogNames.has(name) ? fullScreenDialogOptions : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
