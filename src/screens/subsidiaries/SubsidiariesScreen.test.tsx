/*
 * Opens the branch offices screen from the home screen over a prepared document store and picks an
 * organisation in its selector. The tests then read the cards, or what stands in their place when
 * there are no offices or the load fails. Documents are stored before the screen opens, while a
 * load failure is sent only after a pick, when there is a listener to receive it.
 */
import { act, screen, within } from '@testing-library/react-native';

import type { DocumentData } from '@/platform/documentStore';
import { settleUi } from '@/test-utils/newsFixtures';
import type { TestPlatform } from '@/test-utils/testPlatform';
import { chooseEntry, openFromHome, withDocuments } from '@/test-utils/unionScreens';

const union = 'Velcora (Bahía Blanca y La Pampa)';
const federation = 'Ostralvenia';

/**
 * An undefined location leaves the field out of the document altogether. `extra` is spread last,
 * so it can override any default, also with null.
 */
const office = (location: string | undefined, extra: DocumentData = {}): DocumentData => ({
  ...(location === undefined ? {} : { location }),
  address: `Calle de ${location ?? 'nadie'} 100`,
  phone: '0291 455-1234',
  personInCharge: 'Carlos Díaz',
  email: 'filial@velcora.ar',
  ...extra,
});

const withOffices = (platform: TestPlatform, key: string, documents: readonly DocumentData[]) =>
  withDocuments(platform, `${key}_subsidiaries`, documents);

const openScreen = (prepare?: (platform: TestPlatform) => void) => openFromHome('subsidiaries', prepare);

const chooseOrganisation = (text: string) => chooseEntry('subsidiariesOrganisationSelector', text);

/**
 * Reads the children as they were passed to the text element, in screen order, and gives an empty
 * list when no card is drawn.
 */
const locations = () =>
  screen.queryAllByTestId('subsidiaryLocation').map((location) => location.props.children);

afterEach(() => settleUi());

describe('the branch offices screen', () => {
  it('starts with only the organisation selector and its hint', async () => {
    await openScreen();
    expect(screen.getByRole('header', { name: 'Filiales' })).toBeTruthy();
    expect(
      within(screen.getByTestId('subsidiariesOrganisationSelector')).getByText('Seleccione Sindicato'),
    ).toBeTruthy();
    expect(screen.queryByTestId('subsidiariesList')).toBeNull();
  });

  it("lists the federation's offices by location, then switches to the union's", async () => {
    await openScreen((p) => {
      withOffices(p, 'ostralvenia', [
        office('Zárate'),
        office('zona norte'),
        office('Zapala'),
        office('Ñorquín'),
        office('Añelo'),
      ]);
      withOffices(p, 'velcora', [office('Punta Alta'), office('Bahía Blanca')]);
    });
    expect(await chooseOrganisation(federation)).toEqual([union, federation]);
    // The order ignores case and the accent of a vowel: "Zárate" comes after "Zapala" because r
    // follows p, and before "zona norte". Ñ counts as a letter of its own, and here comes after z.
    expect(locations()).toEqual(['Añelo', 'Zapala', 'Zárate', 'zona norte', 'Ñorquín']);
    await chooseOrganisation(union);
    expect(locations()).toEqual(['Bahía Blanca', 'Punta Alta']);
  });

  it('shows every row of a card with its label, and an empty value for a missing field', async () => {
    await openScreen((p) =>
      withOffices(p, 'velcora', [
        office('Santa Rosa', {
          address: 'Av. San Martín 789',
          phone: null,
          personInCharge: 'Laura Giménez',
          email: 'santarosa@velcora.ar',
        }),
        office(undefined),
      ]),
    );
    await chooseOrganisation(union);
    // This query throws when it finds more than one match, so it also proves that the office
    // without a location gets no card.
    const card = screen.getByTestId('subsidiaryCard');
    expect(locations()).toEqual(['Santa Rosa']);
    expect(within(card).getByTestId('subsidiaryAddress')).toHaveTextContent('Dirección: Av. San Martín 789');
    // The match is exact because a partial one would also pass with a number after the label.
    expect(within(card).getByTestId('subsidiaryPhone')).toHaveTextContent('Tel.:', { exact: true });
    expect(within(card).getByTestId('subsidiaryPersonInCharge')).toHaveTextContent(
      'Responsable: Laura Giménez',
    );
    expect(within(card).getByText('Correo electrónico:')).toBeTruthy();
    // The test ID of this row sits on the value alone, which is why the label is looked up
    // separately above.
    expect(within(card).getByTestId('subsidiaryEmail')).toHaveTextContent('santarosa@velcora.ar');
  });

  it('shows nothing below the selector for an organisation without offices', async () => {
    await openScreen((p) => withOffices(p, 'ostralvenia', []));
    await chooseOrganisation(federation);
    expect(locations()).toEqual([]);
    expect(screen.getByTestId('emptyContent')).toHaveTextContent('');
  });

  it('shows the load error below the selector, which stays usable', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const platform = await openScreen();
    await chooseOrganisation(federation);
    // The failure has to follow the pick, since no offices are listened to before it; act lets the
    // screen redraw before the error text is looked for.
    await act(async () =>
      platform.documentStore.failListeners('ostralvenia_subsidiaries', new Error('offline')),
    );
    expect(screen.getByText('No se pudo cargar la información')).toBeTruthy();
    await chooseOrganisation(union);
    // No offices were prepared in this test, so these come from the documents the test platform
    // starts with.
    expect(locations().length).toBeGreaterThan(0);
    jest.restoreAllMocks();
  });
});
