/*
 * Drives the signed-in app through the news tab against a seeded document store, checking order,
 * live updates, skipped documents and navigation. The documents are put in place by withNews while
 * the app is being set up, and the tests then move around by pressing elements found by test id.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { newsDocument, renderSignedInApp, settleUi, withNews } from '@/test-utils/newsFixtures';

/**
 * Gives the titles in rendered order, so a comparison checks order as well as content.
 * getAllByTestId throws when there is no card, so an empty list has to be checked with a query
 * instead.
 */
const titlesIn = (listTestId: string) =>
  within(screen.getByTestId(listTestId))
    .getAllByTestId('newsCardTitle')
    .map((title) => title.props.children);

async function openNewsTab() {
  fireEvent.press(screen.getByTestId('newsTab'));
  return screen.findByTestId('newsList');
}

// Let page transitions started by a test finish inside it.
afterEach(() => settleUi());

describe('the news tab', () => {
  it('lists every item newest first, whatever the store order, and follows the store live', async () => {
    const { platform } = await renderSignedInApp((p) =>
      withNews(p, [
        newsDocument('Nueve de mayo', '2022-05-09'),
        newsDocument('Diez de mayo', '2022-05-10'),
        newsDocument('Marzo', '2022-03-05T08:00:00'),
      ]),
    );
    await openNewsTab();
    expect(titlesIn('newsList')).toEqual(['Diez de mayo', 'Nueve de mayo', 'Marzo']);
    // The new date lies between 5 March and 9 May, so the item has to land third; a list that only
    // appended would put it last.
    await act(async () => {
      platform.documentStore.addSync('news', newsDocument('Abril', '2022-04-01'));
    });
    await settleUi();
    expect(titlesIn('newsList')).toEqual(['Diez de mayo', 'Nueve de mayo', 'Abril', 'Marzo']);
  });

  it('shows nothing for an empty store', async () => {
    await renderSignedInApp((p) => withNews(p, []));
    fireEvent.press(screen.getByTestId('newsTab'));
    await settleUi();
    expect(screen.queryAllByTestId('newsCard')).toHaveLength(0);
    expect(screen.queryByText('No se pudo cargar la información')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['without a date', null],
    ['with an unreadable date', '5 de marzo'],
    ['with a date that is not a text', 20220510],
  ])('leaves out a document %s and lists the others on both tabs', async (_case, date) => {
    // `date` follows the spread, so the raw value of each case, even a number, replaces the null
    // given to newsDocument.
    await renderSignedInApp((p) =>
      withNews(p, [newsDocument('Buena', '2022-05-10'), { ...newsDocument('Rota', null), date }]),
    );
    expect(titlesIn('homeNewsList')).toEqual(['Buena']);
    await openNewsTab();
    expect(titlesIn('newsList')).toEqual(['Buena']);
    expect(screen.queryByText('No se pudo cargar la información')).toBeNull();
  });

  it('opens one page for a quick double tap on a card, so one back returns to the list', async () => {
    await renderSignedInApp((p) => withNews(p, [newsDocument('Asamblea', '2022-05-10')]));
    const card = within(await openNewsTab()).getByTestId('newsCard');
    // Nothing is awaited between the two presses, so the second arrives before the page transition
    // has settled. Had both opened a page, one back press would still leave a title on screen.
    fireEvent.press(card);
    fireEvent.press(card);
    await settleUi();
    fireEvent.press(screen.getByTestId('appBarBackButton'));
    await settleUi();
    expect(screen.queryByTestId('pieceOfNewsTitle')).toBeNull();
    expect(screen.getByTestId('newsList')).toBeTruthy();
  });

  it('keeps an opened item on top of the news tab while the member visits another tab', async () => {
    await renderSignedInApp((p) => withNews(p, [newsDocument('Asamblea', '2022-05-10')]));
    const list = await openNewsTab();
    fireEvent.press(within(list).getByTestId('newsCard'));
    expect(await screen.findByTestId('pieceOfNewsTitle')).toHaveTextContent('Asamblea');
    fireEvent.press(screen.getByTestId('homeTab'));
    await settleUi();
    fireEvent.press(screen.getByTestId('newsTab'));
    await settleUi();
    expect(screen.getByTestId('pieceOfNewsTitle')).toHaveTextContent('Asamblea');
  });
});
