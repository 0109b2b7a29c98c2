/*
 * Runs the signed-in app on a test platform and checks the home screen: its shortcuts, news
 * preview, social links and its answer to push messages. State is put into the platform before
 * rendering or delivered to it afterwards, and the results are read from the screen or from what
 * the fake device recorded. Deliveries and presses start navigation, so a test settles the
 * interface, or waits for an element, before it checks. Message ids matter throughout, because a
 * repeated id counts as the same message.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appConfig } from '@/constants/config';
import type { RemoteMessage } from '@/platform/messaging';
import { newsDocument, renderSignedInApp, settleUi, withNews } from '@/test-utils/newsFixtures';
import type { TestPlatform } from '@/test-utils/testPlatform';

/**
 * Entered out of date order and with three ways of writing a date. The first two entries are
 * February and May, so a preview that merely took the head of the list would fail.
 */
const fiveItems = [
  newsDocument('Febrero', '2022-02-01'),
  newsDocument('Mayo', '2022-05-10 08:00'),
  newsDocument('Enero', '2022-01-15'),
  newsDocument('Abril', '2022-04-30T23:00:00'),
  newsDocument('Marzo', '2022-03-05'),
];

/**
 * Searches inside the home list alone, so a news card drawn elsewhere does not count.
 */
const previewTitles = () =>
  within(screen.getByTestId('homeNewsList'))
    .getAllByTestId('newsCardTitle')
    .map((title) => title.props.children);

/**
 * Messages built without an id share "m1" and so pass for repeats of one another; a test that
 * needs a second, separate message passes "m2".
 */
const openedMessage = (data: Record<string, unknown>, messageId = 'm1'): RemoteMessage => ({
  messageId,
  data,
});

/**
 * Delivers inside `act` and then settles, so that the pushed page is there when this returns.
 */
async function deliverOpened(platform: TestPlatform, message: RemoteMessage) {
  await act(async () => platform.messaging.deliverOpenedMessage(message));
  await settleUi();
}

// Let page transitions started by a test finish inside it.
afterEach(() => settleUi());

describe('the home screen', () => {
  it('shows the group picture, the heading, the six shortcuts and the four social links', async () => {
    await renderSignedInApp();
    expect(screen.getByTestId('homePicture')).toBeTruthy();
    const labels = [
      'Comisión\nDirectiva',
      'Delegados\nde Planta',
      'Escala\nSalarial',
      'Convenios\nColectivos',
      'Turismo y\nBeneficios',
      'Filiales',
    ];
    labels.forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    // `getByTestId` throws for a missing link, so the mapping itself already fails if one of the
    // four is absent.
    expect(
      ['facebook', 'twitter', 'instagram', 'web'].map((name) => screen.getByTestId(`socialLink-${name}`)),
    ).toHaveLength(4);
  });

  it('previews the two newest of five items, newest first, and follows the store', async () => {
    const { platform } = await renderSignedInApp((p) => withNews(p, fiveItems));
    await screen.findAllByTestId('newsCard');
    expect(previewTitles()).toEqual(['Mayo', 'Abril']);
    // A June item arrives while the screen is open. It takes first place and pushes April out, as
    // the preview holds two.
    await act(async () => {
      platform.documentStore.addSync('news', newsDocument('Junio', '2022-06-01'));
    });
    await settleUi();
    expect(previewTitles()).toEqual(['Junio', 'Mayo']);
  });

  it('shows nothing under "Noticias" without news', async () => {
    await renderSignedInApp((p) => withNews(p, []));
    await settleUi();
    expect(screen.queryAllByTestId('newsCard')).toHaveLength(0);
    // An empty list and a failed load both leave no cards; the absent error text tells them apart.
    expect(screen.queryByText('No se pudo cargar la información')).toBeNull();
  });

  it('opens a previewed item in the home tab', async () => {
    await renderSignedInApp((p) => withNews(p, fiveItems));
    // The first card is the newest item, May, whose stored "2022-05-10 08:00" the page shows as
    // 10/05/2022.
    fireEvent.press((await screen.findAllByTestId('newsCard'))[0]);
    expect(await screen.findByTestId('pieceOfNewsTitle')).toHaveTextContent('Mayo');
    expect(screen.getByTestId('pieceOfNewsDate')).toHaveTextContent('10/05/2022');
  });

  // The route name is also the end of the shortcut's test id, so a row names both the button and
  // the title it must lead to.
  it.each([
    ['directive_commission', 'Comisión Directiva'],
    ['plant_delegates', 'Delegados de Planta'],
    ['salary_scale', 'Escala Salarial'],
    ['collective_agreements', 'Convenios Colectivos'],
    ['tourism_and_benefits', 'Turismo y Beneficios'],
    ['subsidiaries', 'Filiales'],
  ])('opens "%s" in the home tab, with the tab bar still there', async (route, title) => {
    await renderSignedInApp();
    fireEvent.press(screen.getByTestId(`homeScreenButton-${route}`));
    await settleUi();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // The page opens within the home tab's own stack, which is why the tab stays selected and the
    // back button returns to the home screen.
    expect(screen.getByTestId('homeTab')).toBeSelected();
    fireEvent.press(screen.getByTestId('appBarBackButton'));
    await settleUi();
    expect(screen.getByText('Nuestra Institución')).toBeTruthy();
  });

  describe('social links', () => {
    it.each([
      ['facebook', appConfig.facebookUrl],
      ['twitter', appConfig.twitterUrl],
      ['instagram', appConfig.instagramUrl],
      ['web', appConfig.websiteUrl],
    ])('%s opens its configured address', async (name, address) => {
      const { platform } = await renderSignedInApp();
      fireEvent.press(screen.getByTestId(`socialLink-${name}`));
      await settleUi();
      expect(platform.device.openedUrls).toEqual([address]);
    });

    // A link that fails while opening ends in a dialog, and one the platform cannot open at all,
    // as in the next test, ends in silence. The fake device keeps a separate set of addresses for
    // each case.
    it('shows the error dialog when a link fails to open', async () => {
      const { platform } = await renderSignedInApp((p) => p.device.failingUrls.add(appConfig.instagramUrl));
      fireEvent.press(screen.getByTestId('socialLink-instagram'));
      expect(await screen.findByText('Hubo un error tratando de abrir la red social')).toBeTruthy();
      expect(screen.getByText('Error')).toBeTruthy();
      expect(platform.device.openedUrls).toEqual([]);
    });

    it('shows nothing when the platform cannot open the link', async () => {
      const { platform } = await renderSignedInApp((p) => p.device.unopenableUrls.add(appConfig.twitterUrl));
      fireEvent.press(screen.getByTestId('socialLink-twitter'));
      await settleUi();
      expect(platform.device.openedUrls).toEqual([]);
      expect(screen.queryByText('Hubo un error tratando de abrir la red social')).toBeNull();
    });
  });
});

describe('push messages on the home screen', () => {
  // A complete payload. The tests further down show that a title and a readable date are what a
  // message needs to open an item.
  const newsData = {
    title: 'Asamblea general',
    date: '2022-05-10T10:30:00',
    body: 'Convocatoria',
    pictureUrl: 'https://fotos.velcora.ar/asamblea.jpg',
    pieceOfNewsUrl: 'https://www.velcora.ar/noticias/asamblea',
  };

  it('subscribes the installation to the news topic', async () => {
    const { platform } = await renderSignedInApp();
    // Compares the whole set, so a subscription to any further topic would fail the test too.
    expect([...platform.messaging.topics]).toEqual(['news']);
  });

  it('opens the item of a notification the member taps while on the home tab', async () => {
    const { platform } = await renderSignedInApp();
    await deliverOpened(platform, openedMessage(newsData));
    expect(screen.getByTestId('pieceOfNewsTitle')).toHaveTextContent('Asamblea general');
    expect(screen.getByTestId('pieceOfNewsBody').props.children).toBe('Convocatoria');
  });

  it('puts the item on top of the home tab without leaving the tab the member is on', async () => {
    // With no news in the store, the item that appears must come from the message's own data.
    const { platform } = await renderSignedInApp((p) => withNews(p, []));
    fireEvent.press(screen.getByTestId('accountTab'));
    await settleUi();
    await deliverOpened(platform, openedMessage(newsData));
    // The item is pushed while the account tab stays in front; it comes into view when the member
    // goes back to the home tab.
    expect(screen.getByTestId('accountTab')).toBeSelected();
    expect(screen.getByTestId('homeTab')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('homeTab'));
    await settleUi();
    expect(screen.getByTestId('pieceOfNewsTitle')).toHaveTextContent('Asamblea general');
  });

  it('opens the item of the notification that launched the app', async () => {
    // A launching message has to be in place before the app asks for it at start, so it is set in
    // the preparation callback and not delivered later.
    await renderSignedInApp((p) => p.messaging.setInitialMessage(openedMessage(newsData)));
    expect(await screen.findByTestId('pieceOfNewsTitle')).toHaveTextContent('Asamblea general');
  });

  // Each row lacks a usable title or a usable date. The last one has both fields, but "ayer"
  // cannot be read as a date.
  it.each([
    ['no title', { body: 'Sin título', date: '2022-05-10' }],
    ['a null title', { title: null, date: '2022-05-10' }],
    ['a title but no date', { title: 'Sin fecha' }],
    ['a title and an unreadable date', { title: 'Fecha rota', date: 'ayer' }],
  ])('pushes nothing for a message with %s, and keeps handling later ones', async (_case, data) => {
    const { platform } = await renderSignedInApp();
    await deliverOpened(platform, openedMessage(data));
    expect(screen.queryByTestId('pieceOfNewsTitle')).toBeNull();
    expect(screen.getByText('Nuestra Institución')).toBeTruthy();
    // The rejected message used "m1", so this one carries "m2" and cannot be taken for a repeat of
    // it.
    await deliverOpened(platform, openedMessage(newsData, 'm2'));
    expect(screen.getByTestId('pieceOfNewsTitle')).toHaveTextContent('Asamblea general');
  });

  // Either row hands the app the same message twice: two openings in the first, and one launch
  // plus one opening in the second. The number counts only the openings delivered after the start.
  it.each([
    ['opened twice', (p: TestPlatform) => p, 2],
    [
      'launching the app and then opened',
      (p: TestPlatform) => p.messaging.setInitialMessage(openedMessage(newsData)),
      1,
    ],
  ])('opens a message %s once, and the next message again', async (_case, prepare, deliveries) => {
    const { platform } = await renderSignedInApp((p) => {
      prepare(p);
    });
    for (let i = 0; i < deliveries; i++) await deliverOpened(platform, openedMessage(newsData));
    // Hidden elements are included because a page covered by another is hidden from ordinary
    // queries. A second copy of the item would otherwise go unnoticed under the top one.
    expect(screen.getAllByTestId('pieceOfNewsTitle', { includeHiddenElements: true })).toHaveLength(1);
    // A new id opens a second page on top of the first, so the titles read in stack order, the
    // older one first.
    await deliverOpened(platform, openedMessage({ ...newsData, title: 'Paritarias' }, 'm2'));
    expect(
      screen
        .getAllByTestId('pieceOfNewsTitle', { includeHiddenElements: true })
        .map((title) => title.props.children),
    ).toEqual(['Asamblea general', 'Paritarias']);
  });

  // The launch path applies the same condition as the opened messages: no date, no page.
  it('pushes nothing for a launching message with a title but no date', async () => {
    await renderSignedInApp((p) => p.messaging.setInitialMessage(openedMessage({ title: 'Sin fecha' })));
    await settleUi();
    expect(screen.queryByTestId('pieceOfNewsTitle')).toBeNull();
  });

  it('shows a foreground notification with an Android part as a local notification', async () => {
    const { platform } = await renderSignedInApp();
    const notification = { title: 'Nueva noticia', body: 'Asamblea general', android: { channelId: 'news' } };
    // Three messages arrive: one with an Android part, one whose notification lacks it, and one
    // with data alone. Exactly one local notification may result.
    await act(async () => {
      platform.messaging.deliverForegroundMessage({ data: newsData, notification });
      platform.messaging.deliverForegroundMessage({ data: newsData, notification: { title: 'Solo iOS' } });
      platform.messaging.deliverForegroundMessage({ data: newsData });
    });
    // The channel shown is the app's own, although the message names "news". The id only has to be
    // a number.
    expect(platform.device.shownNotifications).toEqual([
      {
        id: expect.any(Number),
        title: 'Nueva noticia',
        body: 'Asamblea general',
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
      },
    ]);
    // A foreground message opens nothing by itself.
    expect(screen.queryByTestId('pieceOfNewsTitle')).toBeNull();
  });
});
