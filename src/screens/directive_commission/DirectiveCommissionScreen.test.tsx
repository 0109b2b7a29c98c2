/*
 * Opens the directive commission page from the home screen with chosen documents in the store and
 * checks the rendered cards. The cases cover the order of the list, the content of one card and a
 * record without a position.
 */
import { screen, within } from '@testing-library/react-native';

import type { DocumentData } from '@/platform/documentStore';
import { settleUi } from '@/test-utils/newsFixtures';
import { openFromHome, withDocuments } from '@/test-utils/unionScreens';

/**
 * Company and picture address are derived from the name, so the expected values follow from the
 * name alone. A null position makes the record that the list leaves out.
 */
const member = (name: string, position: string, listPosition: number | null): DocumentData => ({
  name,
  position,
  company: `Empresa de ${name}`,
  companyPicture: `https://fotos.velcora.ar/${name}.png`,
  listPosition,
});

/**
 * The documents are stored under the collection name as spelled here, with a single "m"; the route
 * name has two.
 */
const openScreen = (documents: readonly DocumentData[]) =>
  openFromHome('directive_commission', (p) => withDocuments(p, 'directive_comission', documents));

afterEach(() => settleUi());

describe('the directive commission screen', () => {
  // The stored order is Andrea, Zulema, Bruno and the alphabetical one Andrea, Bruno, Zulema.
  // Positions 1, 2, 3 give Zulema, Bruno, Andrea, which matches neither, so neither can pass by
  // accident.
  it('lists the members by their list position, whatever their names or store order', async () => {
    await openScreen([
      member('Andrea', 'Vocal titular', 3),
      member('Zulema', 'Secretaria General', 1),
      member('Bruno', 'Secretario Adjunto', 2),
    ]);
    expect(screen.getByRole('header', { name: 'Comisión Directiva' })).toBeTruthy();
    expect(screen.getAllByTestId('directiveCommissionName').map((name) => name.props.children)).toEqual([
      'Zulema',
      'Bruno',
      'Andrea',
    ]);
  });

  it('shows a member\'s office, name, the label "Empresa" and the company with its picture', async () => {
    await openScreen([member('Zulema', 'Secretaria General', 1)]);
    const card = screen.getByTestId('directiveCommissionMemberCard');
    expect(within(card).getByTestId('directiveCommissionPosition')).toHaveTextContent('Secretaria General');
    expect(within(card).getByText('Empresa')).toBeTruthy();
    expect(within(card).getByTestId('directiveCommissionCompany')).toHaveTextContent('Empresa de Zulema');
    expect(within(card).getByTestId('companyPicture').props.source).toEqual([
      {
        uri: 'https://fotos.velcora.ar/Zulema.png',
      },
    ]);
  });

  // One record without a position must not turn the whole list into the load error: Bruno drops
  // out, and the other two still come in order.
  it('leaves out a member without a list position and shows the others', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openScreen([
      member('Andrea', 'Vocal titular', 2),
      member('Bruno', 'Secretario Adjunto', null),
      member('Zulema', 'Secretaria General', 1),
    ]);
    expect(screen.queryByText('No se pudo cargar la información')).toBeNull();
    expect(screen.getAllByTestId('directiveCommissionName').map((name) => name.props.children)).toEqual([
      'Zulema',
      'Andrea',
    ]);
    jest.restoreAllMocks();
  });
});
