/*
 * Runs the salary scale and collective agreement screens from the home page on a test platform,
 * whose document store, clock and device records the tests set up and read. The first block
 * repeats its tests for both screens. Documents are stored under collection, branch key and year
 * before the screen opens, or added later to see whether an open list follows. Choices go through
 * the selectors, branch first, because the years are disabled until then. The later blocks use one
 * screen each, for the card's actions and for the years.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StoreTimestamp, type DocumentData } from '@/platform/documentStore';
import { settleUi } from '@/test-utils/newsFixtures';
import { dialogContent, dialogTitle } from '@/test-utils/screenInteraction';
import type { TestPlatform } from '@/test-utils/testPlatform';
import { chooseEntry, openFromHome } from '@/test-utils/unionScreens';

/**
 * Gives a record the shape the store holds, with its date as a store timestamp. Leaving out
 * `downloadUrl` yields an address made from the title, while an explicit null stays null, because
 * a default parameter replaces undefined alone; the 'no address' case below depends on that.
 */
const document = (
  title: string,
  date: Date,
  downloadUrl: string | null = `https://docs.velcora.ar/${title}.pdf`,
) => ({
  title,
  date: StoreTimestamp.fromDate(date),
  downloadUrl,
});

// Stored out of date order; the seed has nothing for 2019.
const glp2019 = [
  document('Escala marzo', new Date(2019, 2, 5, 12, 0)),
  document('Escala noviembre', new Date(2019, 10, 9, 8, 30)),
  document('Escala julio', new Date(2019, 6, 1)),
];

/**
 * `collection` is where the screen's own documents lie. `other` belongs to the sibling section and
 * is filled in one test to show that nothing from there is listed.
 */
const screens = [
  {
    route: 'salary_scale',
    title: 'Escala Salarial',
    collection: 'salary_scales',
    other: 'collective_agreements',
    emptyMessage: 'No hay escalas salariales para la rama y el año seleccionados',
  },
  {
    route: 'collective_agreements',
    title: 'Convenios Colectivos',
    collection: 'collective_agreements',
    other: 'salary_scales',
    emptyMessage: 'No hay convenios para la rama y el año seleccionados',
  },
] as const;

type Screen = (typeof screens)[number];

/**
 * The path is collection, branch key and year, such as `salary_scales/refinery/2019`.
 */
function store(platform: TestPlatform, path: string, documents: readonly DocumentData[]) {
  documents.forEach((doc) => platform.documentStore.addSync(path, doc));
}

const openScreen = ({ route }: Screen, prepare?: (platform: TestPlatform) => void) =>
  openFromHome(route, prepare);

/**
 * Titles in the order they are drawn. With no card on screen this is an empty array rather than an
 * error, so tests can also assert that nothing is listed.
 */
const titles = () => screen.queryAllByTestId('collectiveAgreementTitle').map((title) => title.props.children);

// Let page transitions started by a test finish inside it.
afterEach(() => settleUi());

describe.each(screens)('the $title screen', (shown) => {
  it('starts with both hints, the year selector disabled and no list', async () => {
    await openScreen(shown);
    expect(screen.getByRole('header', { name: shown.title })).toBeTruthy();
    expect(within(screen.getByTestId('branchSelector')).getByText('Seleccione una rama')).toBeTruthy();
    expect(within(screen.getByTestId('yearSelector')).getByText('Seleccione un año')).toBeTruthy();
    expect(screen.getByTestId('yearSelector')).toBeDisabled();
    expect(screen.queryByTestId('branchDocumentsList')).toBeNull();
    expect(screen.queryByTestId('emptyContent')).toBeNull();
  });

  it('offers the five branches, then enables the years from 2016 to the current year, still without a list', async () => {
    await openScreen(shown);
    expect(await chooseEntry('branchSelector', 'G. L. P.')).toEqual([
      'Biocombustibles',
      'CADECRA',
      'G. L. P.',
      'Refinerías',
      'Yacimientos',
    ]);
    expect(screen.getByTestId('yearSelector')).toBeEnabled();
    expect(screen.queryByTestId('branchDocumentsList')).toBeNull();
    const years = await chooseEntry('yearSelector', '2026');
    expect(years[0]).toBe('2016');
    expect(years[years.length - 1]).toBe('2026');
    // Counting both ends, 2026 - 2016 + 1 = 11 entries; the figure rests on the test clock
    // standing in 2026.
    expect(years).toHaveLength(11);
  });

  it("lists the branch's documents of the year, newest first, with their day and month", async () => {
    await openScreen(shown, (p) => {
      store(p, `${shown.collection}/glp/2019`, glp2019);
      // This stray and the next are dated 1 December, later than the expected documents, so either
      // would head the list if the collection or the branch were ignored.
      store(p, `${shown.other}/glp/2019`, [document('De la otra sección', new Date(2019, 11, 1))]);
      store(p, `${shown.collection}/refinery/2019`, [document('De otra rama', new Date(2019, 11, 1))]);
    });
    await chooseEntry('branchSelector', 'G. L. P.');
    await chooseEntry('yearSelector', '2019');
    expect(titles()).toEqual(['Escala noviembre', 'Escala julio', 'Escala marzo']);
    // Child 0 of the date text is the bold label and child 1 the day and month. Months in `Date`
    // count from 0, so `new Date(2019, 10, 9)` is 9 November and reads 09/11.
    expect(screen.getAllByTestId('collectiveAgreementDate').map((date) => date.props.children[1])).toEqual([
      '09/11',
      '01/07',
      '05/03',
    ]);
    expect(screen.getAllByTestId('collectiveAgreementDate')[0]).toHaveTextContent('Fecha: 09/11');
  });

  it('switches at once to another branch for the same year, and back to the empty texts', async () => {
    const platform = await openScreen(shown, (p) => {
      store(p, `${shown.collection}/glp/2019`, glp2019);
      store(p, `${shown.collection}/cadecra/2019`, [document('De CADECRA', new Date(2019, 4, 2))]);
    });
    await chooseEntry('branchSelector', 'G. L. P.');
    await chooseEntry('yearSelector', '2019');
    expect(titles()).toHaveLength(3);
    // Only the branch is chosen again: 2019 stays selected, so the list changes without another
    // visit to the year selector.
    await chooseEntry('branchSelector', 'CADECRA');
    expect(titles()).toEqual(['De CADECRA']);
    await chooseEntry('branchSelector', 'Biocombustibles');
    expect(titles()).toEqual([]);
    expect(screen.getByText(shown.emptyMessage)).toBeTruthy();
    // The stream of the branch left behind is released.
    await act(async () => {
      platform.documentStore.addSync(
        `${shown.collection}/cadecra/2019`,
        document('Tarde', new Date(2019, 6, 1)),
      );
    });
    // 'Tarde' went to CADECRA while Biocombustibles is selected; a subscription still feeding the
    // list would have brought it in.
    expect(titles()).toEqual([]);
  });

  it('follows the store while a list is shown', async () => {
    const platform = await openScreen(shown, (p) => store(p, `${shown.collection}/glp/2019`, glp2019));
    await chooseEntry('branchSelector', 'G. L. P.');
    await chooseEntry('yearSelector', '2019');
    await act(async () => {
      platform.documentStore.addSync(
        `${shown.collection}/glp/2019`,
        document('Escala diciembre', new Date(2019, 11, 20)),
      );
    });
    await settleUi();
    // 20 December is later than the 9 November that led before, so the new document comes first
    // although it was stored last.
    expect(titles()[0]).toBe('Escala diciembre');
  });

  it('shows the load error in place of the list and subscribes afresh on another choice', async () => {
    const platform = await openScreen(shown, (p) => {
      store(p, `${shown.collection}/glp/2019`, glp2019);
      store(p, `${shown.collection}/glp/2020`, [document('Escala 2020', new Date(2020, 1, 1))]);
    });
    // Keeps the console quiet during the failure caused below, until the mocks are restored at the
    // end of the test.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await chooseEntry('branchSelector', 'G. L. P.');
    await chooseEntry('yearSelector', '2019');
    // Only the 2019 path fails. Choosing 2020 gives another stream key, so its documents come
    // through a different subscription.
    await act(async () =>
      platform.documentStore.failListeners(`${shown.collection}/glp/2019`, new Error('offline')),
    );
    expect(screen.getByText('No se pudo cargar la información')).toBeTruthy();
    await chooseEntry('yearSelector', '2020');
    expect(titles()).toEqual(['Escala 2020']);
    jest.restoreAllMocks();
  });
});

describe('a document card', () => {
  const address = 'https://docs.velcora.ar/escala-2019.pdf';

  // Shows a single Refinerías document of 2019 with the given address, and returns the platform so
  // that a test can read what the device opened or shared. `prepare` runs after the document is
  // stored.
  async function showCard(downloadUrl: string | null, prepare: (p: TestPlatform) => void = () => {}) {
    const platform = await openScreen(screens[0], (p) => {
      store(p, 'salary_scales/refinery/2019', [document('Escala 2019', new Date(2019, 3, 1), downloadUrl)]);
      prepare(p);
    });
    await chooseEntry('branchSelector', 'Refinerías');
    await chooseEntry('yearSelector', '2019');
    return platform;
  }

  it('opens the document', async () => {
    const platform = await showCard(address);
    fireEvent.press(screen.getByText('Visualizar'));
    await settleUi();
    expect(platform.device.openedUrls).toEqual([address]);
    expect(dialogTitle()).toBeUndefined();
  });

  it('shares the invitation followed by the address', async () => {
    const platform = await showCard(address);
    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    await settleUi();
    expect(platform.device.sharedTexts).toEqual([
      `¡Hola, compañero! Para ver el documento que te estoy compartiendo ingresa al siguiente link: ${address}`,
    ]);
  });

  // Each row holds the words for the test's name, the stored address and a last step of
  // preparation. The address in the last row is well formed and fails only because the device is
  // told to refuse it.
  it.each<[string, string | null, (p: TestPlatform) => void]>([
    ['no address', null, () => {}],
    ['an address that does not parse', 'escala 2019.pdf', () => {}],
    ['a script address', 'javascript:alert(document.cookie)', () => {}],
    ['a file address', 'file:///sdcard/escala.pdf', () => {}],
    ['an address no application can open', address, (p) => p.device.unopenableUrls.add(address)],
  ])('tells the member when a document with %s cannot be opened', async (_case, downloadUrl, prepare) => {
    const platform = await showCard(downloadUrl, prepare);
    fireEvent.press(screen.getByText('Visualizar'));
    await settleUi();
    expect(dialogTitle()).toBe('Error');
    expect(dialogContent()).toBe('Hubo un error tratando de visualizar el archivo');
    // The error must stand instead of an opening, not beside one, so the device's record has to be
    // empty.
    expect(platform.device.openedUrls).toEqual([]);
    fireEvent.press(screen.getByText('Aceptar'));
    await settleUi();
    expect(dialogTitle()).toBeUndefined();
    // Dismissing the dialog leaves the member on the same list, with the choice intact.
    expect(titles()).toEqual(['Escala 2019']);
  });
});

describe('the years offered', () => {
  it('follow the device clock into a new year', async () => {
    // The clock is set before the screen opens because the selection is given the time once, when
    // it is created. Five past midnight on 1 January 2027, local time, is enough to put 2027 after
    // 2026.
    await openScreen(screens[1], (p) => p.device.clock.set(new Date(2027, 0, 1, 0, 5)));
    await chooseEntry('branchSelector', 'Refinerías');
    const years = await chooseEntry('yearSelector', '2027');
    expect(years.slice(-2)).toEqual(['2026', '2027']);
  });
});
