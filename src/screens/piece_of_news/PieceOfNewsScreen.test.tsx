/*
 * Opens a single news item from the news tab and checks its page: the stored content, the portal
 * button when it works and when it does not, and the way back. openItem is the shared way in and
 * returns the platform, whose device records the opened addresses and can be told beforehand which
 * of them fail.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { newsDocument, renderSignedInApp, settleUi, withNews } from '@/test-utils/newsFixtures';
import type { TestPlatform } from '@/test-utils/testPlatform';

/**
 * Ten separate lines, so a body that was cut short or had its line breaks removed would no longer
 * match.
 */
const tenLines = Array.from({ length: 10 }, (_, i) => `Párrafo ${i + 1}`).join('\n');
const portalUrl = 'https://www.velcora.ar/noticias/paritarias';

/** Opens the single news item from the news tab. */
async function openItem(extra: Record<string, unknown> = {}, prepare: (p: TestPlatform) => void = () => {}) {
  const { platform } = await renderSignedInApp((p) => {
    // `extra` comes last and can replace any default, such as the portal address with null.
    withNews(p, [
      newsDocument('Paritarias', '2022-03-05 18:30', { body: tenLines, pieceOfNewsUrl: portalUrl, ...extra }),
    ]);
    // Runs during setup along with the seeding, so a failing address is in place before the button
    // can be pressed.
    prepare(p);
  });
  fireEvent.press(screen.getByTestId('newsTab'));
  fireEvent.press(within(await screen.findByTestId('newsList')).getByTestId('newsCard'));
  // Waits for the item page, so callers can query it straight away.
  await screen.findByTestId('pieceOfNewsTitle');
  return platform;
}

describe('the news item page', () => {
  it('shows the date, the title, the picture and the whole body as stored', async () => {
    await openItem();
    expect(screen.getByTestId('pieceOfNewsDate')).toHaveTextContent('05/03/2022');
    expect(screen.getByTestId('pieceOfNewsTitle')).toHaveTextContent('Paritarias');
    const picture = screen.getByTestId('pieceOfNewsPicture');
    expect(picture.props.source).toEqual([{ uri: 'https://fotos.velcora.ar/Paritarias.jpg' }]);
    // Drawn at the picture's own aspect ratio once it is known.
    const frame = () => StyleSheet.flatten(screen.getByTestId('pieceOfNewsPictureFrame').props.style);
    // The width is read before the load event and serves as the expected height: 1000 × 1000 is a
    // ratio of 1, so the frame must become square.
    const { width } = frame();
    fireEvent(picture, 'load', {
      nativeEvent: { cacheType: 'none', source: { url: '', width: 1000, height: 1000, mediaType: null } },
    });
    expect(frame().height).toBe(width);
    const body = screen.getByTestId('pieceOfNewsBody');
    // Compares the prop itself, so line breaks count; the missing numberOfLines below means the
    // text is not cut off.
    expect(body.props.children).toBe(tenLines);
    expect(body.props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Ver noticia en portal')).toBeTruthy();
  });

  it('opens the item on the portal', async () => {
    const platform = await openItem();
    fireEvent.press(screen.getByTestId('pieceOfNewsPortalButton'));
    await settleUi();
    // Comparing the whole list also shows that one press opens the address only once.
    expect(platform.device.openedUrls).toEqual([portalUrl]);
    expect(screen.queryByText('Hubo un error abriendo el portal')).toBeNull();
  });

  // The first two cases store an address that cannot be used; the third stores a good one and
  // makes the device fail on it. All three must end in the same dialog with nothing recorded as
  // opened.
  it.each([
    ['a missing address', { pieceOfNewsUrl: null }, () => {}],
    ['a malformed address', { pieceOfNewsUrl: 'noticia sin dirección' }, () => {}],
    ['a link that fails to open', {}, (p: TestPlatform) => p.device.failingUrls.add(portalUrl)],
  ])('shows the portal error for %s', async (_case, extra, prepare) => {
    const platform = await openItem(extra, prepare);
    fireEvent.press(screen.getByTestId('pieceOfNewsPortalButton'));
    expect(await screen.findByText('Hubo un error abriendo el portal')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(platform.device.openedUrls).toEqual([]);
    // Closing the dialog must leave the item page in place underneath.
    fireEvent.press(screen.getByText('Aceptar'));
    await settleUi();
    expect(screen.queryByText('Hubo un error abriendo el portal')).toBeNull();
    expect(screen.getByTestId('pieceOfNewsTitle')).toBeTruthy();
  });

  it('shows nothing when the platform cannot open the address', async () => {
    // Unlike an address in failingUrls, one in unopenableUrls brings up no dialog: the press has
    // no visible result.
    const platform = await openItem({}, (p) => p.device.unopenableUrls.add(portalUrl));
    fireEvent.press(screen.getByTestId('pieceOfNewsPortalButton'));
    await settleUi();
    expect(platform.device.openedUrls).toEqual([]);
    expect(screen.queryByText('Hubo un error abriendo el portal')).toBeNull();
  });

  it('goes back to the list with the back button', async () => {
    await openItem();
    fireEvent.press(screen.getByTestId('appBarBackButton'));
    await settleUi();
    // Both checks are needed: the item page must be gone and the list must be back on screen.
    expect(screen.queryByTestId('pieceOfNewsTitle')).toBeNull();
    expect(screen.getByTestId('newsList')).toBeTruthy();
  });
});
