/*
 * Covers the tourism screen from the home button to the pages it opens. The tests replace one
 * document in the store, open the screen, and check either the offer or the text shown in its
 * place. The button tests then press a link and read which addresses the fake device opened. That
 * device can be told beforehand that an address fails or cannot be opened, two cases the screen
 * answers differently.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appConfig } from '@/constants/config';
import type { DocumentData } from '@/platform/documentStore';
import { renderSignedInApp, settleUi } from '@/test-utils/newsFixtures';
import { dialogContent, dialogTitle } from '@/test-utils/screenInteraction';
import type { TestPlatform } from '@/test-utils/testPlatform';
import { openFromHome } from '@/test-utils/unionScreens';

/**
 * The screen is fed by this single document, not by a collection, so each test needs to replace
 * only this one.
 */
const tourismPath = 'tourism_and_benefits/tourism';
const offerPage = 'https://www.velcora.ar/turismo/sierra/';

/**
 * A complete offer, from which each test spoils just the field it is about; a null in `extra`
 * stands for a missing value.
 */
const offer = (extra: DocumentData = {}): DocumentData => ({
  title: 'Complejo Sierra de la Ventana',
  location: 'Sierra de la Ventana',
  location_description: 'Al pie del cerro Tres Picos.',
  description: 'Cabañas para cuatro y seis personas.',
  picture_url: 'https://fotos.velcora.ar/sierra.jpg',
  website_url: offerPage,
  services: ['Pileta climatizada', 'Quincho', 'Wi-Fi'],
  ...extra,
});

/** The tourism document replaced by `document`, or removed. */
function withTourism(platform: TestPlatform, document: DocumentData | null) {
  // The delete has to come first: a merge keeps the fields it does not mention, so what the
  // document held before would otherwise mix with the prepared offer.
  void platform.documentStore.delete(tourismPath);
  if (document !== null) void platform.documentStore.setMerge(tourismPath, document);
}

const openScreen = (prepare?: (platform: TestPlatform) => void) =>
  openFromHome('tourism_and_benefits', prepare);

/**
 * Each line must be a single string such as "- Quincho"; a dash and a name passed as separate
 * children would come back as an array and fail the comparisons.
 */
const services = () => screen.queryAllByTestId('tourismService').map((line) => line.props.children);

afterEach(() => settleUi());

describe('the tourism and benefits screen', () => {
  it('waits with a spinner for the first snapshot, then shows the offer', async () => {
    // The app is rendered and the button pressed step by step here, so that the spinner can be
    // checked between the press and the arrival of the first snapshot.
    await renderSignedInApp((p) => withTourism(p, offer()));
    fireEvent.press(screen.getByTestId('homeScreenButton-tourism_and_benefits'));
    expect(screen.getByTestId('tourismWaiting')).toBeTruthy();
    expect(screen.queryByTestId('tourismOffer')).toBeNull();
    await settleUi();
    expect(screen.queryByTestId('tourismWaiting')).toBeNull();
    expect(screen.getByTestId('tourismOffer')).toBeTruthy();
  });

  it('shows the offer: headings, title, picture, place, texts, services and both buttons', async () => {
    await openScreen((p) => withTourism(p, offer()));
    expect(screen.getByRole('header', { name: 'Turismo y Beneficios' })).toBeTruthy();
    expect(screen.getByText('Turismo')).toBeTruthy();
    expect(screen.getByTestId('tourismTitle')).toHaveTextContent('Complejo Sierra de la Ventana');
    expect(screen.getByTestId('tourismPicture').props.source).toEqual([
      {
        uri: 'https://fotos.velcora.ar/sierra.jpg',
      },
    ]);
    // The test fires no load event for the picture, so its progress indicator is still there.
    expect(screen.getByTestId('tourismPictureProgress')).toBeTruthy();
    expect(screen.getByTestId('tourismLocation')).toHaveTextContent('Sierra de la Ventana');
    expect(screen.getByTestId('tourismLocationDescription')).toHaveTextContent(
      'Al pie del cerro Tres Picos.',
    );
    expect(screen.getByTestId('tourismDescription')).toHaveTextContent(
      'Cabañas para cuatro y seis personas.',
    );
    expect(screen.getByText('Servicios')).toBeTruthy();
    expect(services()).toEqual(['- Pileta climatizada', '- Quincho', '- Wi-Fi']);
    expect(screen.getByText('Oferta hotelera')).toBeTruthy();
    expect(screen.getByText('Ver detalle completo')).toBeTruthy();
    expect(screen.getByText('Ver oferta hotelera')).toBeTruthy();
  });

  // Two kinds of unusable document are told apart. A missing list of services or a title of the
  // wrong type counts as a loading error, while a missing document or title means that there is no
  // offer.
  it.each<[string, DocumentData | null, string]>([
    [
      'a document without "services"',
      offer({ services: null }),
      'Ha habido un error cargando la información',
    ],
    [
      'a document whose title is a number',
      offer({ title: 2024 }),
      'Ha habido un error cargando la información',
    ],
    ['no document', null, 'No hay ofertas de turismo disponibles'],
    ['a document without a title', offer({ title: null }), 'No hay ofertas de turismo disponibles'],
  ])('shows a text in place of the offer for %s', async (_case, document, text) => {
    await openScreen((p) => withTourism(p, document));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('tourismOffer')).toBeNull();
    // Without this check a screen that showed the text but went on spinning would pass.
    expect(screen.queryByTestId('tourismWaiting')).toBeNull();
  });

  it('shows the heading "Servicios" with no lines for an empty list, and empty texts for missing ones', async () => {
    // Description and location may be missing without losing the offer, unlike the title and the
    // list of services.
    await openScreen((p) => withTourism(p, offer({ services: [], description: null, location: null })));
    expect(screen.getByText('Servicios')).toBeTruthy();
    expect(services()).toEqual([]);
    expect(screen.getByTestId('tourismDescription')).toHaveTextContent('');
    expect(screen.getByTestId('tourismLocation')).toHaveTextContent('');
  });

  it('leaves out a service that is not a text and shows the offer with the others', async () => {
    // The number in the middle is dropped on its own: the texts around it keep their order, and
    // the offer does not turn into a loading error.
    await openScreen((p) => withTourism(p, offer({ services: ['Pileta', 7, 'Quincho'] })));
    expect(screen.getByTestId('tourismOffer')).toBeTruthy();
    expect(services()).toEqual(['- Pileta', '- Quincho']);
  });

  it('follows the document live', async () => {
    const platform = await openScreen((p) => withTourism(p, offer()));
    // The merge changes the title and the services while the screen is open and leaves the other
    // fields of the offer as they were.
    await act(() =>
      platform.documentStore.setMerge(tourismPath, { title: 'Colonia de vacaciones', services: ['Pileta'] }),
    );
    await settleUi();
    expect(screen.getByTestId('tourismTitle')).toHaveTextContent('Colonia de vacaciones');
    expect(services()).toEqual(['- Pileta']);
  });

  // The two buttons take their address from different places: the first from the document, the
  // second from the app configuration.
  it.each([
    ['"Ver detalle completo" opens the offer page', 'Ver detalle completo', offerPage],
    [
      '"Ver oferta hotelera" opens the configured tourist centres page',
      'Ver oferta hotelera',
      appConfig.tourismUrl,
    ],
  ])('%s', async (_case, button, address) => {
    const platform = await openScreen((p) => withTourism(p, offer()));
    fireEvent.press(screen.getByText(button));
    await settleUi();
    // Comparing the whole list also proves that one press opens one page and nothing else.
    expect(platform.device.openedUrls).toEqual([address]);
  });

  it('opens the tourist centres page whatever the offer holds', async () => {
    // The other assertions compare the configured address with itself, so this one pins how it
    // ends.
    expect(appConfig.tourismUrl).toMatch(/\/centros-turisticos\/$/);
    const platform = await openScreen((p) => withTourism(p, offer({ website_url: null })));
    fireEvent.press(screen.getByText('Ver oferta hotelera'));
    await settleUi();
    expect(platform.device.openedUrls).toEqual([appConfig.tourismUrl]);
  });

  // Three different causes lead to the same dialog: no address at all, an address that is not a
  // web page, and a web page that the device fails to open. Only the last one needs the device
  // prepared.
  it.each<[string, DocumentData, (p: TestPlatform) => void]>([
    ['an offer without "website_url"', offer({ website_url: null }), () => {}],
    [
      'an offer whose "website_url" is an intent',
      offer({ website_url: 'intent://reservas#Intent;end' }),
      () => {},
    ],
    ['an offer whose page fails to open', offer(), (p) => p.device.failingUrls.add(offerPage)],
  ])('tells the member when the page of %s cannot be opened', async (_case, document, prepare) => {
    const platform = await openScreen((p) => {
      withTourism(p, document);
      prepare(p);
    });
    fireEvent.press(screen.getByText('Ver detalle completo'));
    await settleUi();
    expect(dialogTitle()).toBe('Error');
    expect(dialogContent()).toBe('Hubo un error cargando el sitio web');
    // The list stays empty in all three cases, so the intent address was not opened either.
    expect(platform.device.openedUrls).toEqual([]);
    fireEvent.press(screen.getByText('Aceptar'));
    await settleUi();
    // Closing the dialog leaves the member on the screen with the offer still shown.
    expect(screen.getByTestId('tourismTitle')).toBeTruthy();
  });

  it('shows nothing when the platform cannot open the page', async () => {
    const platform = await openScreen((p) => {
      withTourism(p, offer());
      // An address marked this way is one the device reports it cannot open, as opposed to one
      // that fails while opening; the first passes in silence and the second brings up the error
      // dialog.
      p.device.unopenableUrls.add(offerPage);
    });
    fireEvent.press(screen.getByText('Ver detalle completo'));
    await settleUi();
    // The helper gives undefined when no dialog is open, so this checks that the member is told
    // nothing.
    expect(dialogTitle()).toBeUndefined();
    expect(platform.device.openedUrls).toEqual([]);
  });
});
