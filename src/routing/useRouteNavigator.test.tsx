/*
 * Checks that pushNamed ignores a repeated push of the page already on top, yet pushes the same
 * route again for another item. The first page hands its navigator out through a module variable,
 * so the test can call it directly and then read the stack from the titles of its pages.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PieceOfNews } from '@/models/pieceOfNews';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import type { PageProps } from './pageParams';
import { PageScreensContext, type PageScreens } from './pageScreens';
import { PageStack, TableStack } from './TableStack';
import { useRouteNavigator, type RouteNavigator } from './useRouteNavigator';

const newsItem = (title: string) =>
  new PieceOfNews({ title, date: new Date(2024, 2, 5), pictureUrl: null, body: null, pieceOfNewsUrl: null });
/**
 * Shared instances matter: params are compared with Object.is, so two items built separately from
 * the same title would count as different pages.
 */
const paritarias = newsItem('Paritarias');
const paro = newsItem('Paro nacional');

function NewsPage({ route }: PageProps<'piece_of_news'>) {
  return <Text testID="newsPage">{route.params.pieceOfNews.title}</Text>;
}

const pages: PageScreens = () => <PageStack.Screen name="piece_of_news" component={NewsPage} />;

let navigator: RouteNavigator;
function FirstPage() {
  navigator = useRouteNavigator();
  return <Text>Primera página</Text>;
}

function renderStack() {
  renderWithProviders(
    <PageScreensContext.Provider value={pages}>
      <NavigationContainer>
        <TableStack firstPage={FirstPage} />
      </NavigationContainer>
    </PageScreensContext.Provider>,
  );
}

// The pages below the top one are laid out but hidden from screen readers.
const pageTitles = () =>
  screen.queryAllByTestId('newsPage', { includeHiddenElements: true }).map((page) => page.props.children);

describe('pushNamed', () => {
  it.each([
    ['the same item twice, as a quick second tap does', [paritarias, paritarias], ['Paritarias']],
    ['two items one after the other', [paritarias, paro], ['Paritarias', 'Paro nacional']],
  ])('pushes %s as that many pages', async (_case, items, titles) => {
    renderStack();
    await screen.findByText('Primera página');
    // Each push has its own act, so the stack state is up to date before the next comparison. With
    // paritarias twice, the second call finds the same name and instance on top and returns,
    // leaving one title.
    for (const pieceOfNews of items) act(() => navigator.pushNamed('piece_of_news', { pieceOfNews }));
    await screen.findByText(items[items.length - 1].title);
    expect(pageTitles()).toEqual(titles);
  });
});
