import type Ionicons from '@expo/vector-icons/Ionicons';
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

export interface TabItemData {
  readonly key: string;
  readonly label: string;
  readonly icon: ComponentProps<typeof Ionicons>['name'];
}

export const allTabs: Readonly<Record<TabItem, TabItemData>> = {
  [TabItem.home]: { key: 'homeTab', label: 'Inicio', icon: 'home' },
  [TabItem.news]: { key: 'newsTab', label: 'Noticias', icon: 'newspaper' },
  [TabItem.support]: { key: 'chatsTab', label: 'Contacto', icon: 'headset' },
  [TabItem.account]: { key: 'accountTab', label: 'Perfil', icon: 'person' },
};
