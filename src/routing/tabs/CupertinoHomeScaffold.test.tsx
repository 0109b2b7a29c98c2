/*
 * Renders the tabbed home over small numbered pages and checks labels, icon colours, popping on a
 * second tap, stacks that survive a tab switch, and the system back action. Each page shows a
 * label and a number taken when it mounts; pressing it pushes a page with a longer label, so the
 * text alone tells the tab, the depth and the instance. The counter runs on through the whole file
 * without a reset, so the tests match labels and leave the number open. The back handler is
 * captured while rendering, which lets a test press back without a device.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppColors } from '@/constants/colors';
import type { PageProps } from '@/routing/pageParams';
import { PageScreensContext, type PageScreens } from '@/routing/pageScreens';
import { PageStack } from '@/routing/TableStack';
import { useRouteNavigator } from '@/routing/useRouteNavigator';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { CupertinoHomeScaffold } from './CupertinoHomeScaffold';
import { TabItem } from './tabItem';

let pageCount = 0;

/** A page that tells which one it is and can push another. */
function Page({ label }: { label: string }) {
  const navigator = useRouteNavigator();
  // The lazy initialiser runs on mount only, so a re-render keeps the number and a page that was
  // unmounted and built again shows a new one.
  const [id] = useState(() => ++pageCount);
  return (
    <Pressable onPress={() => navigator.pushNamed('family_management', { cuil: `${label}>` })}>
      <Text>{`${label} #${id}`}</Text>
    </Pressable>
  );
}

function PushedPage({ route }: PageProps<'family_management'>) {
  // Pressing "home" passes the cuil "home>", which becomes "home>pushed" here; one more press
  // gives "home>pushed>pushed".
  return <Page label={`${route.params?.cuil ?? ''}pushed`} />;
}

const fixturePages: PageScreens = () => <PageStack.Screen name="family_management" component={PushedPage} />;

const roots = {
  [TabItem.home]: () => <Page label="home" />,
  [TabItem.news]: () => <Page label="news" />,
  [TabItem.support]: () => <Page label="support" />,
  [TabItem.account]: () => <Page label="account" />,
};

function renderTabs() {
  let backHandler: (() => boolean | null | undefined) | undefined;
  // Must be in place before the render, because handlers are registered on mount. Only the last
  // one registered is kept, and `remove` leaves it callable.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandler = handler;
    return { remove: () => {} };
  });
  renderWithProviders(
    <PageScreensContext.Provider value={fixturePages}>
      <NavigationContainer>
        <CupertinoHomeScaffold screenBuilders={roots} />
      </NavigationContainer>
    </PageScreensContext.Provider>,
  );
  // A handler that is missing or returns nothing counts as false, meaning the back action was not
  // consumed.
  return { pressBack: () => act(() => backHandler?.() ?? false) };
}

/** The bar cross-fades two drawings of each icon; the shown one has no transparent ancestor. */
function isShown(element: ReactTestInstance): boolean {
  // Climbs from the icon to the root, since the fade may be set on any wrapper and not on the icon
  // itself.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.opacity === 0) return false;
  }
  return true;
}

const visible = (pattern: RegExp) => screen.queryAllByText(pattern).length > 0;

afterEach(() => jest.restoreAllMocks());

describe('the tabbed home', () => {
  it('shows the four tabs in order with their labels', async () => {
    renderTabs();
    expect(await screen.findByText(/^home #/)).toBeTruthy();
    const labels = ['homeTab', 'newsTab', 'chatsTab', 'accountTab'].map(
      (key) => screen.getByTestId(key).props.accessibilityLabel ?? '',
    );
    // Compares only the text before the first comma, so anything appended to the accessibility
    // label does not matter.
    expect(labels.map((label: string) => label.split(',')[0])).toEqual([
      'Inicio',
      'Noticias',
      'Contacto',
      'Perfil',
    ]);
  });

  it('colours the selected tab icon green and the others light grey', async () => {
    renderTabs();
    await screen.findByText(/^home #/);
    fireEvent.press(screen.getByTestId('newsTab'));
    await screen.findByText(/^news #/);
    // The icons draw once their font has loaded.
    await waitFor(() => {
      const colours = ['homeTabIcon', 'newsTabIcon', 'chatsTabIcon', 'accountTabIcon'].map((id) => {
        // Each icon has to come down to exactly one shown drawing; while the font loads this
        // throws, and waitFor tries again.
        const shown = screen.getAllByTestId(id).filter(isShown);
        expect(shown).toHaveLength(1);
        return StyleSheet.flatten(shown[0].props.style).color;
      });
      expect(colours).toEqual([
        AppColors.lightGrey,
        AppColors.green,
        AppColors.lightGrey,
        AppColors.lightGrey,
      ]);
    });
  });

  it('pops the current tab to its first page when it is tapped again', async () => {
    renderTabs();
    fireEvent.press(await screen.findByText(/^home #/));
    fireEvent.press(await screen.findByText(/^home>pushed #/));
    expect(await screen.findByText(/^home>pushed>pushed #/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('homeTab'));
    // The pattern matches pushed pages of any depth, so popping only one of the two would not
    // pass.
    await waitFor(() => expect(visible(/pushed/)).toBe(false));
    expect(visible(/^home #/)).toBe(true);
  });

  it('keeps each tab stack with its pages while switching tabs', async () => {
    renderTabs();
    fireEvent.press(await screen.findByText(/^home #/));
    // Keeps the full text with its number, so a rebuilt page with the same label would not be
    // found below.
    const pushed = (await screen.findByText(/^home>pushed #/)).props.children;
    fireEvent.press(screen.getByTestId('accountTab'));
    await screen.findByText(/^account #/);
    fireEvent.press(screen.getByTestId('homeTab'));
    // The same page instance is still on top: its number did not change.
    expect(screen.getByText(pushed)).toBeTruthy();
  });

  it('goes back down the current tab stack and then lets the back action leave the app', async () => {
    const { pressBack } = renderTabs();
    fireEvent.press(await screen.findByTestId('accountTab'));
    fireEvent.press(await screen.findByText(/^account #/));
    await screen.findByText(/^account>pushed #/);
    expect(await pressBack()).toBe(true);
    await waitFor(() => expect(visible(/^account>pushed/)).toBe(false));
    // On the tab's first page the back action is not consumed: it does not switch to another tab.
    expect(await pressBack()).toBe(false);
  });
});
