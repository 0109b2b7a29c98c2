/*
 * Drives the plant delegates page through the whole app: a test puts documents into the branch
 * collections of the test platform, opens the page from home, picks a branch in the selector and
 * reads what is drawn. The helpers at the top build the documents and wrap those steps, so a test
 * states its data and its expectations. Some checks read the drawn elements and others the list's
 * data prop, because the list draws a part of its rows when there are many.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { DocumentData } from '@/platform/documentStore';
import { settleUi } from '@/test-utils/newsFixtures';
import type { TestPlatform } from '@/test-utils/testPlatform';
import { chooseEntry, openFromHome, withDocuments } from '@/test-utils/unionScreens';

/**
 * Delegates and terms are parallel arrays matched by position, so a test can pass fewer terms than
 * delegates on purpose. The company name is escaped because it may hold spaces and accents, and it
 * becomes part of the picture's address.
 */
const delegatesOf = (company: string, delegates: string[], termsOfOffice: string[]): DocumentData => ({
  company,
  companyPicture: `https://fotos.velcora.ar/${encodeURIComponent(company)}.png`,
  delegates,
  termsOfOffice,
});

/**
 * The branch key is the end of the collection's name: 'glp' fills plant_delegates_for_glp. It is
 * the key and not the label that the selector shows, which for this branch is 'G. L. P.'.
 */
const withDelegates = (platform: TestPlatform, branchKey: string, documents: readonly DocumentData[]) =>
  withDocuments(platform, `plant_delegates_for_${branchKey}`, documents);

/**
 * Documents go in through a callback that receives the platform, and the platform is also what the
 * call resolves to, for tests that need to act on the store later.
 */
const openScreen = (prepare?: (platform: TestPlatform) => void) => openFromHome('plant_delegates', prepare);

const chooseBranch = (name: string) => chooseEntry('plantDelegatesBranchSelector', name);

/**
 * The queryAll form gives an empty array when no company is drawn, where getAll would throw, so
 * the same helper serves the tests that expect none. Names come back in the order they are drawn.
 */
const companies = () => screen.queryAllByTestId('plantDelegatesCompany').map((name) => name.props.children);

// Returning the promise makes Jest wait for it before it starts the next test.
afterEach(() => settleUi());

describe('the plant delegates screen', () => {
  it('starts with only the branch selector and its hint', async () => {
    await openScreen();
    expect(screen.getByRole('header', { name: 'Delegados de Planta' })).toBeTruthy();
    expect(
      within(screen.getByTestId('plantDelegatesBranchSelector')).getByText('Seleccione una rama'),
    ).toBeTruthy();
    // Neither the list nor a card may exist until a branch is picked; the page passes a null state
    // up to then.
    expect(screen.queryByTestId('plantDelegatesList')).toBeNull();
    expect(screen.queryByTestId('plantDelegatesCard')).toBeNull();
  });

  it('offers the four branches with delegates, without CADECRA', async () => {
    await openScreen();
    // Choosing an entry also resolves to the labels that were on offer, so a single call both
    // picks the branch and checks the options and their order.
    expect(await chooseBranch('Refinerías')).toEqual([
      'Biocombustibles',
      'G. L. P.',
      'Refinerías',
      'Yacimientos',
    ]);
  });

  it('lists the companies of the branch by their names as the store compares texts', async () => {
    await openScreen((p) =>
      withDelegates(p, 'deposits', [
        delegatesOf('Zárate S.A.', ['Ana'], ['2022 - 2026']),
        delegatesOf('acme', ['Luis'], ['2022 - 2026']),
        delegatesOf('Zapala S.A.', ['Eva'], ['2022 - 2026']),
        delegatesOf('Añelo S.R.L.', ['Raúl'], ['2022 - 2026']),
      ]),
    );
    await chooseBranch('Yacimientos');
    // The order is that of character codes, not of a Spanish dictionary. Capitals come before
    // small letters, so 'acme' is last, and a plain 'a' comes before 'á', so Zapala precedes
    // Zárate. Sorting these names with a locale comparison would put 'acme' first and break this
    // expectation.
    expect(companies()).toEqual(['Añelo S.R.L.', 'Zapala S.A.', 'Zárate S.A.', 'acme']);
  });

  it.each([
    [
      'three delegates with their terms',
      ['Jorge Medina', 'Silvia Ortiz', 'Ramón Quiroga'],
      ['2021 - 2025', '2022 - 2026', '2023 - 2027'],
      ['Mandato: 2021 - 2025', 'Mandato: 2022 - 2026', 'Mandato: 2023 - 2027'],
    ],
    [
      'fewer terms than delegates',
      ['Jorge Medina', 'Silvia Ortiz', 'Ramón Quiroga'],
      ['2021 - 2025'],
      ['Mandato: 2021 - 2025', 'Mandato: ', 'Mandato: '],
    ],
  ])('shows every delegate of a company with %s', async (_case, delegates, terms, shownTerms) => {
    await openScreen((p) =>
      withDelegates(p, 'refinery', [delegatesOf('Refinería del Sur S.A.', delegates, terms)]),
    );
    await chooseBranch('Refinerías');
    const card = screen.getByTestId('plantDelegatesCard');
    // In the expected address the accent and the spaces are escaped but the dots are not, so the
    // name's final dot is followed by the one of '.png'.
    expect(within(card).getByTestId('plantDelegatesCompany')).toHaveTextContent('Refinería del Sur S.A.');
    expect(within(card).getByTestId('companyPicture').props.source).toEqual([
      {
        uri: 'https://fotos.velcora.ar/Refiner%C3%ADa%20del%20Sur%20S.A..png',
      },
    ]);
    // The delegates are the rows after the card's top.
    expect(screen.getAllByTestId('plantDelegateName').map((n) => n.props.children)).toEqual(delegates);
    // With a single term for three delegates, the second and third rows keep the label with
    // nothing after it, and no delegate is dropped.
    expect(screen.getAllByTestId('plantDelegateTerm').map((t) => t.props.children)).toEqual(shownTerms);
  });

  it("keeps each company with its own delegates, in the companies' order", async () => {
    await openScreen((p) =>
      withDelegates(p, 'refinery', [
        delegatesOf(
          'Refinería del Sur S.A.',
          ['Jorge Medina', 'Silvia Ortiz'],
          ['2021 - 2025', '2022 - 2026'],
        ),
        delegatesOf('Petroquímica Bahía S.A.', [], []),
        delegatesOf('Destilería Norte S.A.', ['Fernando Luna'], ['2022 - 2026']),
      ]),
    );
    await chooseBranch('Refinerías');
    // The list's data holds its rows flattened, so reading it shows which delegates follow which
    // company, something the drawn names alone would not tell.
    const list = screen.getByTestId('plantDelegatesList');
    const rows = list.props.data.map(
      (row: { kind: string; name?: string; plantDelegates?: { company: string } }) =>
        row.kind === 'company' ? row.plantDelegates?.company : row.name,
    );
    // The documents were stored in another order and come out by company name, each with its
    // delegates right behind it in their stored order. The company without delegates still takes
    // one row, which makes six rows: three companies and three delegates.
    expect(rows).toEqual([
      'Destilería Norte S.A.',
      'Fernando Luna',
      'Petroquímica Bahía S.A.',
      'Refinería del Sur S.A.',
      'Jorge Medina',
      'Silvia Ortiz',
    ]);
    expect(companies()).toEqual([
      'Destilería Norte S.A.',
      'Petroquímica Bahía S.A.',
      'Refinería del Sur S.A.',
    ]);
  });

  it('switches to the companies of another branch, and shows nothing for a branch without any', async () => {
    await openScreen((p) => {
      withDelegates(p, 'glp', [delegatesOf('Gas Pampeano S.A.', ['Diego'], ['2022 - 2026'])]);
      withDelegates(p, 'biofuels', []);
    });
    await chooseBranch('G. L. P.');
    expect(companies()).toEqual(['Gas Pampeano S.A.']);
    // The second branch was given an empty collection, so the company of the first one has to
    // disappear and not linger after the switch.
    await chooseBranch('Biocombustibles');
    expect(companies()).toEqual([]);
    expect(screen.getByTestId('emptyContent')).toHaveTextContent('');
  });

  it('shows the load error in place of the list and keeps the selector usable', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const platform = await openScreen();
    await chooseBranch('G. L. P.');
    // The failure reaches a listener that is already open and makes the page render again, hence
    // the act around it. It concerns the G. L. P. collection alone.
    await act(async () =>
      platform.documentStore.failListeners('plant_delegates_for_glp', new Error('offline')),
    );
    expect(screen.getByText('No se pudo cargar la información')).toBeTruthy();
    // Picking a branch whose listeners did not fail must replace the error with a list. This test
    // stores no documents, so the companies found here are those the test platform holds by
    // default.
    await chooseBranch('Refinerías');
    expect(companies().length).toBeGreaterThan(0);
    jest.restoreAllMocks();
  });

  it('empties the picture box of a picture that cannot be loaded, leaving its frame', async () => {
    await openScreen((p) =>
      withDelegates(p, 'glp', [delegatesOf('Gas Pampeano S.A.', ['Diego'], ['2022 - 2026'])]),
    );
    await chooseBranch('G. L. P.');
    const picture = screen.getByTestId('companyPicture');
    // The progress mark must be there before the error is fired; otherwise its absence afterwards
    // would prove nothing.
    expect(screen.getByTestId('companyPictureProgress')).toBeTruthy();
    fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('companyPictureProgress')).toBeNull();
    expect(screen.getByTestId('plantDelegatesCompany')).toHaveTextContent('Gas Pampeano S.A.');
  });

  it('draws a bounded number of the 20,000 delegates of one company, starting with the first', async () => {
    const delegates = Array.from({ length: 20_000 }, (_, i) => `Delegado ${i + 1}`);
    const terms = delegates.map(() => '2022 - 2026');
    await openScreen((p) =>
      withDelegates(p, 'refinery', [delegatesOf('Refinería del Sur S.A.', delegates, terms)]),
    );
    await chooseBranch('Refinerías');
    const drawn = screen.getAllByTestId('plantDelegateName').map((name) => name.props.children);
    // The limit is loose on purpose: the exact number drawn depends on the list's settings.
    // Comparing with a slice of the same length then checks that the rows are the first ones,
    // without gaps, whatever that number is.
    expect(drawn.length).toBeLessThan(100);
    expect(drawn).toEqual(delegates.slice(0, drawn.length));
    // All the rows are in the data even though few are drawn: one for the company's top and one
    // for each delegate.
    expect(screen.getByTestId('plantDelegatesList').props.data).toHaveLength(1 + 20_000);
  });
});
