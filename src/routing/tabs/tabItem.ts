import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export enum TabItem {
  home = 'home',
  news = 'news',
  support = 'support',
  account = 'account',
}

/** Tab order, left to right; also the tab indexes 0 to 3. */
export const tabItems: readonly TabItem[] = [TabItem.home, TabItem.news, TabItem.support, TabItem.account];

export function tabItemText(tab: TabItem): string {
  return `TabItem.${tab}`;
}

/** Each tab's key text, which also names its route in the tab bar's navigator. */
export type TabKey = 'homeTab' | 'newsTab' | 'chatsTab' | 'accountTab';

export interface TabItemData {
  readonly key: TabKey;
  readonly label: string;
  readonly icon: TabIcon;
}

/** Each tab's glyph, from the icon family that draws it. */
export type TabIcon =
  | { readonly family: 'ionicons'; readonly name: ComponentProps<typeof Ionicons>['name'] }
  | { readonly family: 'material'; readonly name: ComponentProps<typeof MaterialIcons>['name'] };

export const allTabs: Readonly<Record<TabItem, TabItemData>> = {
  [TabItem.home]: { key: 'homeTab', label: 'Inicio', icon: { family: 'ionicons', name: 'home' } },
  [TabItem.news]: { key: 'newsTab', label: 'Noticias', icon: { family: 'ionicons', name: 'newspaper' } },
  [TabItem.support]: {
    key: 'chatsTab',
    label: 'Contacto',
    icon: { family: 'material', name: 'support-agent' },
  },
  [TabItem.account]: { key: 'accountTab', label: 'Perfil', icon: { family: 'ionicons', name: 'person' } },
};
