/*
 * Opens the payment history page on a test platform and works its two selectors to check which
 * declaration the card shows. A test either keeps the documents the platform starts with or swaps
 * in its own through withPayments. The helpers choose and yearEntries work the menus and let the
 * page settle, and cardRows reads the outcome as plain text.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { secondDemoMember } from '@/platform/demo/demoAccounts';
import type { DocumentData } from '@/platform/documentStore';
import { menuEntries, openPage, settle, textOf } from '@/test-utils/memberPages';
import { createTestPlatform, type TestPlatform } from '@/test-utils/testPlatform';
import { monthNames } from '@/utils/monthNames';

/**
 * Has to be the CUIL of the member openPage signs in by default: the stream is keyed by it, and
 * documents with another number would not reach the page.
 */
const anaCuil = 20123456786;

/**
 * Builds a document in the stored field names. `extra` is spread last, so it can replace any
 * default, and year and month may be texts as well as numbers.
 */
const payment = (ano: number | string, mes: number | string, extra: DocumentData = {}): DocumentData => ({
  razon_social: `Empresa ${ano}-${mes}`,
  ano,
  mes,
  cuil: anaCuil,
  afiliado_federacion: true,
  afiliado_obra_social_federacion: false,
  sueldo: 1000.5,
  cant_dias_trabajados: 20,
  ...extra,
});

/**
 * Empties the collection before writing, so only `docs` remain. The writes are not awaited; a
 * caller whose page is already open must settle afterwards. Padding keeps text order equal to
 * number order: pago-0002 sorts before pago-0010, while pago-10 would sort before pago-2.
 */
function withPayments(platform: TestPlatform, docs: readonly DocumentData[]) {
  platform.documentStore
    .peekCollection('worker_payments')
    .forEach((doc) => void platform.documentStore.delete(`worker_payments/${doc.id}`));
  // Listed by document id: these ids keep the given order.
  docs.forEach(
    (doc, i) =>
      void platform.documentStore.setMerge(`worker_payments/pago-${String(i).padStart(4, '0')}`, doc),
  );
}

/**
 * Without `docs` the platform keeps its own payments; an empty array would instead remove them
 * all.
 */
async function openWith(docs?: readonly DocumentData[]) {
  const platform = createTestPlatform();
  if (docs !== undefined) withPayments(platform, docs);
  await openPage('payment_history', undefined, { platform });
  return platform;
}

/**
 * Also checks that the entry is offered, since getByTestId throws when the open menu lacks it.
 */
async function choose(selector: string, entry: string) {
  fireEvent.press(screen.getByTestId(selector));
  fireEvent.press(within(screen.getByTestId('selectorMenu')).getByTestId(`selectorOption-${entry}`));
  await settle();
}

/**
 * Reads the menu without choosing anything: it closes it through the last barrier in the tree,
 * which is looked up with hidden elements included.
 */
async function yearEntries(): Promise<string[]> {
  fireEvent.press(screen.getByTestId('paymentYear'));
  const entries = menuEntries();
  fireEvent.press(screen.getAllByTestId('dialogBarrier', { includeHiddenElements: true }).at(-1)!);
  await settle();
  return entries;
}

const cardRows = () => screen.getAllByTestId('paymentDetailsRow').map(textOf);
const monthDisabled = () => screen.getByTestId('paymentMonth').props.accessibilityState.disabled;

describe('the payment history', () => {
  it('lists the years newest first and enables the month only once a year is chosen', async () => {
    await openWith();
    expect(screen.getByText('Historial de pagos')).toBeTruthy();
    expect(await yearEntries()).toEqual(['2024', '2023']);
    expect(monthDisabled()).toBe(true);
    expect(screen.getByTestId('paymentMonth')).toHaveTextContent(/Seleccione un mes/);
    await choose('paymentYear', '2023');
    expect(monthDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('paymentMonth'));
    expect(menuEntries()).toEqual([...monthNames]);
  });

  it('shows the declaration of the chosen month, or says there is none', async () => {
    await openWith();
    await choose('paymentYear', '2024');
    await choose('paymentMonth', 'Marzo');
    // The contribution is 2 × 1296815.45 ÷ 100 = 25936.309, shown to the cent as 25936.31.
    expect(cardRows()).toEqual([
      'Empresa: Refinería del Sur S.A.',
      'Sueldo declarado: $1296815.45',
      'Aporte sindical: $25936.31',
      'Afiliado sindical: Sí',
      'Cantidad de días trabajados: 20',
    ]);
    await choose('paymentMonth', 'Abril');
    expect(screen.queryByTestId('paymentDetailsCard')).toBeNull();
    expect(screen.getByText('No hay información para el período seleccionado')).toBeTruthy();
    // Another year keeps the chosen month.
    await choose('paymentYear', '2023');
    // April was chosen under 2024, where it had no declaration; 2023 has one, so the card appears
    // without touching the month again.
    expect(cardRows()[0]).toBe('Empresa: Refinería del Sur S.A.');
    expect(screen.getByTestId('paymentMonth')).toHaveTextContent(/Abril/);
  });

  it('finds each of the twelve months by its number', async () => {
    // Each company name carries its month number, so a shift by one would show: Enero, at index 0,
    // must bring up "Mes 1".
    await openWith(
      monthNames.map((_name, index) => payment(2022, index + 1, { razon_social: `Mes ${index + 1}` })),
    );
    await choose('paymentYear', '2022');
    for (const [index, name] of monthNames.entries()) {
      await choose('paymentMonth', name);
      expect(cardRows()[0]).toBe(`Empresa: Mes ${index + 1}`);
    }
  });

  it.each([
    [
      500,
      true,
      22,
      [
        'Sueldo declarado: $500.0',
        'Aporte sindical: $10.0',
        'Afiliado sindical: Sí',
        'Cantidad de días trabajados: 22',
      ],
    ],
    [
      123.45,
      false,
      0,
      [
        'Sueldo declarado: $123.45',
        'Aporte sindical: $2.47',
        'Afiliado sindical: No',
        'Cantidad de días trabajados: 0',
      ],
    ],
  ])('writes a salary of %d as stored, its 2 %% unrounded', async (sueldo, affiliated, days, rows) => {
    // The month is stored as the text '07' and must still be found under Julio. For 123.45 the
    // contribution is 2.469, which the card writes as $2.47.
    await openWith([
      payment(2021, '07', { sueldo, afiliado_federacion: affiliated, cant_dias_trabajados: days }),
    ]);
    await choose('paymentYear', '2021');
    await choose('paymentMonth', 'Julio');
    expect(cardRows().slice(1)).toEqual(rows);
  });

  it('shows the first of two declarations of the same month', async () => {
    // The ids pago-0000 and pago-0001 put "Primera" ahead, and the lookup takes the first match.
    await openWith([
      payment(2022, 5, { razon_social: 'Primera' }),
      payment(2022, 5, { razon_social: 'Segunda' }),
    ]);
    await choose('paymentYear', '2022');
    await choose('paymentMonth', 'Mayo');
    expect(screen.getAllByTestId('paymentDetailsCard')).toHaveLength(1);
    expect(cardRows()[0]).toBe('Empresa: Primera');
  });

  it('keeps a year whose declarations went away and adds new years behind the others', async () => {
    const platform = await openWith([payment(2023, 1), payment(2022, 1)]);
    expect(await yearEntries()).toEqual(['2023', '2022']);
    // Replaces the documents while the page is open. 2023 loses its only payment but stays listed,
    // and 2025 goes to the end although it is the newest.
    withPayments(platform, [payment(2022, 1), payment(2025, 2)]);
    await settle();
    expect(await yearEntries()).toEqual(['2023', '2022', '2025']);
    await choose('paymentYear', '2023');
    await choose('paymentMonth', 'Enero');
    expect(screen.getByText('No hay información para el período seleccionado')).toBeTruthy();
  });

  it('offers no year and no month to a member without declarations', async () => {
    // With no year to choose, the month stays disabled too, and the "no information" text is
    // absent because it needs both choices.
    await openPage('payment_history', undefined, { account: secondDemoMember });
    expect(screen.getByTestId('paymentYear').props.accessibilityState.disabled).toBe(true);
    expect(monthDisabled()).toBe(true);
    expect(screen.queryByTestId('paymentNone')).toBeNull();
  });

  it('shows only a spinner while the declarations fail to arrive', async () => {
    const platform = await openWith();
    // The failure comes after the page has opened, so the selectors have to give way to the
    // spinner.
    platform.documentStore.failListeners('worker_payments', new Error('sin conexión'));
    await settle();
    expect(screen.getByTestId('paymentHistoryWaiting')).toBeTruthy();
    expect(screen.queryByTestId('paymentYear')).toBeNull();
  });
});
