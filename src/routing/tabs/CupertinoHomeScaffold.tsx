import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import type { NavigatorScreenParams } from '@react-navigation/native';
import { useMemo, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/colors';

import type { PageParamList } from '../pageParams';
import { TableStack } from '../TableStack';
import { allTabs, TabItem, tabItems, type TabKey } from './tabItem';

// Drawn without a line limit, so that large text is not cut to "Conta…".
const tabLabel = ({ color, children }: { color: string; children: string }) => (
  <Text style={[styles.label, { color }]}>{children}</Text>
);

// Tab routes are named by their key texts, so no tab shares a name with a page of its stack.
type TabParamList = { [Key in TabKey]: NavigatorScreenParams<PageParamList> | undefined };

const Tab = createBottomTabNavigator<TabParamList>();

/** A tab's stack, over the tab's root screen. */
function tabStack(firstPage: ComponentType): ComponentType {
  return function TabStack() {
    return <TableStack firstPage={firstPage} />;
  };
}

function NavigationBar(props: BottomTabBarProps) {
  return (
    <View testID="navigationBar" role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

export interface CupertinoHomeScaffoldProps {
  readonly screenBuilders: Readonly<Record<TabItem, ComponentType>>;
}

/**
 * The tab bar and one stack per tab. Tapping the current tab pops its stack to the first page;
 * the system back action goes down the current tab's stack and otherwise leaves the app.
 */
export function CupertinoHomeScaffold({ screenBuilders }: CupertinoHomeScaffoldProps) {
  const tabStacks = useMemo(
    (): Readonly<Record<TabItem, ComponentType>> => ({
      [TabItem.home]: tabStack(screenBuilders[TabItem.home]),
      [TabItem.news]: tabStack(screenBuilders[TabItem.news]),
      [TabItem.support]: tabStack(screenBuilders[TabItem.support]),
      [TabItem.account]: tabStack(screenBuilders[TabItem.account]),
    }),
    [screenBuilders],
  );
  return (
    <Tab.Navigator
      backBehavior="none"
      tabBar={NavigationBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: AppColors.green,
        tabBarInactiveTintColor: AppColors.grey,
        tabBarStyle: styles.bar,
      }}
    >
      {tabItems.map((tab) => (
        <Tab.Screen
          key={tab}
          name={allTabs[tab].key}
          component={tabStacks[tab]}
          options={{
            title: allTabs[tab].label,
            // Named by the label alone: the icon is a glyph of a font that screen readers would spell.
            tabBarAccessibilityLabel: allTabs[tab].label,
            tabBarLabel: tabLabel,
            tabBarButtonTestID: allTabs[tab].key,
            tabBarIcon: ({ focused, size }) => {
              const { icon, key } = allTabs[tab];
              const look = {
                size,
                color: focused ? AppColors.green : AppColors.lightGrey,
                testID: `${key}Icon`,
              };
              return icon.family === 'material' ? (
                <MaterialIcons name={icon.name} {...look} />
              ) : (
                <Ionicons name={icon.name} {...look} />
              );
            },
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  // The bar grows with large text instead of cutting its labels; the design height is its least.
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.grey,
    height: 'auto',
    minHeight: 49,
    paddingVertical: 4,
  },
  label: { fontSize: 10, textAlign: 'center' },
});
