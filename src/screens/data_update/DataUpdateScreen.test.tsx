/*
 * Drives the data update screen through the whole rendered app on an in-memory test platform, from
 * the entry form over the confirmation step to the stored document and the tabbed home. Each test
 * makes its own platform with a signed-in new member, shows the screen, and then works through
 * helpers that press, type and let pending updates settle. Failures and delays are brought about
 * by spies on that platform, mostly set before the call they are to catch. The mount counter is
 * the one piece of state the tests share.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type * as React from 'react';
import { Animated, TextInput } from 'react-native';

import type * as Home from '@/CustomNavigationBar';
import type { CollectionSnapshot } from '@/platform/documentStore';
import { rootRouteNames } from '@/routing/rootNavigation';
import { renderApp } from '@/test-utils/renderWithProviders';
import { createTestPlatform, type TestPlatform } from '@/test-utils/testPlatform';

import { stepSlide } from './DataUpdateScreen';
import { buenosAiresLocalities, laPampaLocalities } from './localities';

/**
 * The same digits serve as text in the display name and the document id, but as a number in the
 * stored data.
 */
const newMemberCuil = 20304050609;

// Counts the mounts of the tabbed home, which stays what it is otherwise.
const mockHomeMounts = { count: 0 };
// Jest hoists this call above the imports, so the factory fetches its modules itself and may name
// outer variables only when they begin with "mock". The counter is read later, when the effect
// runs, and by then it is initialized.
jest.mock('@/CustomNavigationBar', () => {
  const { createElement, useEffect } = jest.requireActual<typeof React>('react');
  const { CustomNavigationBar } = jest.requireActual<typeof Home>('@/CustomNavigationBar');
  return {
    CustomNavigationBar: function CountedHome() {
      // The empty dependency list makes this run once per mount, so a mere re-render does not
      // count.
      useEffect(() => {
        mockHomeMounts.count += 1;
      }, []);
      return createElement(CustomNavigationBar);
    },
  };
});

// Animated is shared by the whole file, so a spy left on its timing would carry its recorded calls
// into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The account has to be created first: that signs it in, and the display name is then set on the
 * signed-in account.
 */
async function newMemberPlatform(options: Parameters<typeof createTestPlatform>[0] = {}) {
  const platform = createTestPlatform(options);
  await platform.auth.createUserWithEmailAndPassword('zaz@velcora.ar', 'secreto1');
  await platform.auth.updateDisplayName('20304050609');
  return platform;
}

async function showScreen(platform: TestPlatform) {
  renderApp(platform);
  await screen.findByTestId('dataUpdateScreen');
  // Lets the companies stream and the icon font settle.
  await act(async () => {});
}

const selector = (testID: string) => screen.getByTestId(testID);

/** The entries the selector lists when opened; the list is closed again by choosing `choose` (or the first). */
async function openEntries(testID: string, choose?: string): Promise<string[]> {
  // Reading the list has a side effect: closing it chooses an entry, the first one unless told
  // otherwise. A test that only wants to look still leaves a choice behind.
  fireEvent.press(selector(testID));
  const menu = screen.getByTestId('selectorMenu');
  // getAllByRole throws on an empty menu, so entries[0] below exists. The cast holds as long as
  // each option shows its text as one plain string.
  const entries = within(menu)
    .getAllByRole('option')
    .map((item) => within(item).getByText(/.+/).props.children as string);
  fireEvent.press(within(menu).getByText(choose ?? entries[0]));
  await act(async () => {});
  return entries;
}

async function choose(testID: string, entry: string) {
  await openEntries(testID, entry);
}

async function pickBirthday(date: Date) {
  // The change event only moves the picker; the date is taken over with the accept button. Months
  // count from zero, so new Date(1990, 2, 5) is 5 March 1990.
  fireEvent.press(screen.getByTestId('dataUpdateBirthday'));
  fireEvent(screen.getByTestId('datePicker'), 'change', { nativeEvent: { timestamp: date.getTime() } });
  fireEvent.press(screen.getByTestId('datePickerAccept'));
  await act(async () => {});
}

/**
 * Needs the screen shown and, unless company is false, the companies delivered. The province goes
 * before the locality, whose selector is disabled until then.
 */
async function fillForm({ company = true }: { company?: boolean } = {}) {
  fireEvent.changeText(screen.getByTestId('dataUpdateName'), 'Zaz');
  fireEvent.changeText(screen.getByTestId('dataUpdateLastname'), 'Perez');
  await pickBirthday(new Date(1990, 2, 5));
  fireEvent.changeText(screen.getByTestId('dataUpdatePhone'), '2914123456');
  await choose('dataUpdateProvince', 'La Pampa');
  await choose('dataUpdateLocality', 'Santa Rosa');
  await choose('dataUpdateBranch', 'G. L. P.');
  if (company) await choose('dataUpdateCompany', 'Gas Pampeano S.A.');
}

async function pressUpdate() {
  fireEvent.press(screen.getByTestId('dataUpdateSubmit'));
  await act(async () => {});
}

/**
 * The query form returns null for a missing step where getByTestId would throw, so this can also
 * be used to assert absence.
 */
const onConfirmationStep = () => screen.queryByTestId('dataUpdateConfirmation') !== null;

function newWorkersData(platform: TestPlatform) {
  // The comparison is strict, so a document whose cuil was stored as text would not be found, and
  // documents of other members do not disturb the counts.
  return platform.documentStore
    .peekCollection('workers_data')
    .filter((doc) => doc.data.cuil === newMemberCuil);
}

describe('the data update form', () => {
  // Each row holds the field, a label used only in the title, the typed text and the text kept. A
  // hyphen empties the phone field altogether, while an eleventh digit is just cut off:
  // 29141234567 becomes 2914123456.
  it.each([
    ['dataUpdatePhone', 'a number with hyphens', '291-412-3456', ''],
    ['dataUpdatePhone', 'one digit too many', '29141234567', '2914123456'],
    ['dataUpdateName', 'a 10,000-character paste', 'Z'.repeat(10_000), 'Z'.repeat(50)],
    ['dataUpdateName', 'an accented name', 'María', 'Maria'],
    ['dataUpdateLastname', 'an accented surname', 'Benítez', 'Benitez'],
  ])('the field %s given %s shows what it keeps', async (testID, _case, typed, shown) => {
    await showScreen(await newMemberPlatform());
    fireEvent.changeText(screen.getByTestId(testID), typed);
    expect(screen.getByTestId(testID).props.value).toBe(shown);
  });

  it('keeps the locality selector disabled, showing its hint, until a province is chosen', async () => {
    await showScreen(await newMemberPlatform());
    expect(selector('dataUpdateLocality')).toBeDisabled();
    expect(within(selector('dataUpdateLocality')).getByText('Seleccione una localidad')).toBeTruthy();
    fireEvent.press(selector('dataUpdateLocality'));
    expect(screen.queryByTestId('selectorMenu')).toBeNull();

    // This one call checks the provinces and also chooses Buenos Aires, which is what enables the
    // locality selector for the next line.
    expect(await openEntries('dataUpdateProvince', 'Buenos Aires')).toEqual(['Buenos Aires', 'La Pampa']);
    expect(selector('dataUpdateLocality')).toBeEnabled();
  });

  it('offers the 50 La Pampa localities for "La Pampa" and the 38 of Buenos Aires for "Buenos Aires"', async () => {
    await showScreen(await newMemberPlatform());
    await choose('dataUpdateProvince', 'La Pampa');
    const laPampa = await openEntries('dataUpdateLocality');
    expect(laPampa).toHaveLength(50);
    expect(laPampa).toEqual(laPampaLocalities);
    // The first and last entries and the neighbours at 19 and 20 pin the order by name, in case
    // the imported list itself changes.
    expect([laPampa[0], laPampa[19], laPampa[20], laPampa[49]]).toEqual([
      'Abramo',
      'General San Martín',
      'Gautraché',
      'Winifreda',
    ]);

    // Reading the first list chose "Abramo", so the province changes here while a locality of the
    // other province is selected.
    await choose('dataUpdateProvince', 'Buenos Aires');
    const buenosAires = await openEntries('dataUpdateLocality');
    expect(buenosAires).toHaveLength(38);
    expect(buenosAires).toEqual(buenosAiresLocalities);
    // "La Pampa" at index 21 is an entry of the Buenos Aires list, not the province of that name.
    expect([buenosAires[0], buenosAires[21], buenosAires[37]]).toEqual([
      'Adolfo Alsina',
      'La Pampa',
      'Villarino',
    ]);
  });

  it('offers the five branches in their order', async () => {
    await showScreen(await newMemberPlatform());
    expect(await openEntries('dataUpdateBranch')).toEqual([
      'Biocombustibles',
      'CADECRA',
      'G. L. P.',
      'Refinerías',
      'Yacimientos',
    ]);
  });

  it('has no companies until the stream delivers, then their names in ascending order', async () => {
    const platform = await newMemberPlatform();
    let deliver: ((snapshot: CollectionSnapshot) => void) | undefined;
    // Bound before the spy replaces the method; looked up later, it would be the mock, which would
    // call itself for every other collection.
    const watch = platform.documentStore.watchCollection.bind(platform.documentStore);
    jest.spyOn(platform.documentStore, 'watchCollection').mockImplementation((path, filter, next, error) => {
      // Only the companies stream is held back. Its callback is kept for the test to call, and the
      // returned function stands for the unsubscribe.
      if (!path.startsWith('companies')) return watch(path, filter, next, error);
      deliver = next;
      return () => {};
    });
    // The spy has to be in place by now, because the subscription is made as the app renders.
    await showScreen(platform);
    expect(selector('dataUpdateCompany')).toBeDisabled();
    expect(within(selector('dataUpdateCompany')).getByText('Seleccione una empresa')).toBeTruthy();

    // The names come in descending order, so the ascending list expected below can only result
    // from sorting.
    await act(async () =>
      deliver!({
        docs: [
          { id: 'b', data: { name: 'Petrolera Colorado S.A.' } },
          { id: 'a', data: { name: 'Gas Pampeano S.A.' } },
        ],
      }),
    );
    expect(selector('dataUpdateCompany')).toBeEnabled();
    expect(await openEntries('dataUpdateCompany')).toEqual(['Gas Pampeano S.A.', 'Petrolera Colorado S.A.']);
  });

  it('has no companies while the stream fails, and the form cannot be submitted', async () => {
    const platform = await newMemberPlatform();
    await showScreen(platform);
    // Failing the listeners needs a listener, so the screen is shown first.
    await act(async () => platform.documentStore.failListeners('companies', new Error('permission-denied')));
    expect(selector('dataUpdateCompany')).toBeDisabled();
    // A disabled selector opens no menu, so trying to choose a company here would throw.
    await fillForm({ company: false });
    await pressUpdate();
    expect(onConfirmationStep()).toBe(false);
  });

  it('shows the three error texts after "Actualizar" on an empty form and stays on the entry step', async () => {
    await showScreen(await newMemberPlatform());
    // Nothing is reported before the first press, although the form is already invalid.
    expect(screen.queryByText('El nombre no puede estar vacío')).toBeNull();
    await pressUpdate();
    expect(screen.getByText('El nombre no puede estar vacío')).toBeTruthy();
    expect(screen.getByText('El apellido no puede estar vacío')).toBeTruthy();
    expect(screen.getByText('El número de teléfono no puede estar vacío')).toBeTruthy();
    expect(onConfirmationStep()).toBe(false);
  });

  it('stays on the entry step without any error text when only the company is missing', async () => {
    await showScreen(await newMemberPlatform());
    await fillForm({ company: false });
    await pressUpdate();
    expect(onConfirmationStep()).toBe(false);
    // The pattern covers both the "invalid" and the "empty" wording, so this one query rules out
    // the texts of all fields. A missing company blocks the step silently.
    expect(screen.queryByText(/es inválido|no puede estar vacío/)).toBeNull();
  });

  it('shows an invalid name with its text and keeps what was typed', async () => {
    await showScreen(await newMemberPlatform());
    await fillForm();
    // The digit is kept in the field, unlike an accent, which is replaced while typing; so it
    // takes an error text to reject it.
    fireEvent.changeText(screen.getByTestId('dataUpdateName'), 'Jo3');
    await pressUpdate();
    expect(screen.getByText('El nombre es inválido')).toBeTruthy();
    expect(screen.getByTestId('dataUpdateName').props.value).toBe('Jo3');
    expect(onConfirmationStep()).toBe(false);
  });

  it('moves on from a field by its keyboard action only when the field is valid', async () => {
    await showScreen(await newMemberPlatform());
    // React Native's Jest setup replaces these methods with mocks. Their contexts record the input
    // each call was made on, which calledOn turns into test ids.
    const focus = TextInput.prototype.focus as unknown as jest.Mock;
    const blur = TextInput.prototype.blur as unknown as jest.Mock;
    const calledOn = (mock: jest.Mock) =>
      mock.mock.contexts.map((input: { props: { testID?: string } }) => input.props.testID);
    // Cleared after rendering, so calls made while the screen was set up do not count.
    focus.mockClear();
    blur.mockClear();

    const typeAndSubmit = (testID: string, text: string) => {
      fireEvent.changeText(screen.getByTestId(testID), text);
      fireEvent(screen.getByTestId(testID), 'submitEditing');
    };
    // Two letters are too short for either name, and 291412345 has nine digits where ten are
    // needed, so no field may pass the focus on.
    typeAndSubmit('dataUpdateName', 'Za');
    typeAndSubmit('dataUpdateLastname', 'Pe');
    typeAndSubmit('dataUpdatePhone', '291412345');
    expect([calledOn(focus), calledOn(blur)]).toEqual([[], []]);

    typeAndSubmit('dataUpdateName', 'Zaz');
    typeAndSubmit('dataUpdateLastname', 'Perez');
    typeAndSubmit('dataUpdatePhone', '2914123456');
    // A valid name passes the focus to the surname; surname and phone only give theirs up, since a
    // selector follows and not a text field.
    expect(calledOn(focus)).toEqual(['dataUpdateLastname']);
    expect(calledOn(blur)).toEqual(['dataUpdateLastname', 'dataUpdatePhone']);
  });

  it('shows the birthday with leading zeros in the field, and empties the field when the picker is dismissed', async () => {
    await showScreen(await newMemberPlatform());
    // A function, so that each use looks the field up again after the picker has changed it.
    const field = () => within(screen.getByTestId('dataUpdateBirthday'));
    await pickBirthday(new Date(1990, 2, 5));
    expect(field().getByText('05/03/1990')).toBeTruthy();

    fireEvent.press(screen.getByTestId('dataUpdateBirthday'));
    const picker = screen.getByTestId('datePicker');
    expect([picker.props.minimumDate, picker.props.maximumDate]).toEqual([
      new Date(1950, 0, 1).getTime(),
      expect.any(Number),
    ]);
    // The upper limit carries the current time of day, so only the calendar day is compared.
    expect(new Date(picker.props.maximumDate).toDateString()).toBe(new Date().toDateString());
    fireEvent.press(screen.getByTestId('datePickerCancel'));
    await act(async () => {});
    expect(field().getByText('Ingrese su fecha de nacimiento')).toBeTruthy();
  });
});

describe('the confirmation step', () => {
  it('lists what will be stored; "Volver" returns to the form with its contents', async () => {
    await showScreen(await newMemberPlatform());
    await fillForm();
    // Set after the form is filled and before the press, so the step's slide is what the last
    // recorded call shows. The spy still runs the real animation.
    const timing = jest.spyOn(Animated, 'timing');
    await pressUpdate();
    expect(onConfirmationStep()).toBe(true);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 1000, easing: stepSlide.easing }),
    );
    // The birthday appears here without leading zeros, as 5/3/1990, while the field and the stored
    // document have 05/03/1990. The company row yields only its label; its value is read from its
    // own block below.
    expect(screen.getAllByTestId('confirmationRow').map(textOf)).toEqual([
      'Nombre: Zaz',
      'Apellido: Perez',
      'Fecha de nacimiento: 5/3/1990',
      'Número de teléfono: 2914123456',
      'Localidad: Santa Rosa, La Pampa',
      'Rama: G. L. P.',
      'Empresa: ',
    ]);
    expect(screen.getByTestId('confirmationBlockValue')).toHaveTextContent('Gas Pampeano S.A.');

    fireEvent.press(screen.getByText('Volver'));
    expect(onConfirmationStep()).toBe(false);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 1000, easing: stepSlide.easing }),
    );
    expect(screen.getByTestId('dataUpdateName').props.value).toBe('Zaz');
    expect(within(selector('dataUpdateCompany')).getByText('Gas Pampeano S.A.')).toBeTruthy();
  });

  it('keeps a birthday picked before when the picker is later dismissed', async () => {
    await showScreen(await newMemberPlatform());
    await fillForm();
    fireEvent.press(screen.getByTestId('dataUpdateBirthday'));
    fireEvent.press(screen.getByTestId('datePickerCancel'));
    await act(async () => {});
    // Dismissing empties the field on the form, but the date chosen before is still the one
    // confirmed and it does not block the step.
    await pressUpdate();
    expect(screen.getAllByTestId('confirmationRow').map(textOf)).toContain('Fecha de nacimiento: 5/3/1990');
  });

  it('stores the data, appends the name to the display name and replaces the root by the tabbed home', async () => {
    const platform = await newMemberPlatform();
    await showScreen(platform);
    await fillForm();
    await pressUpdate();
    fireEvent.press(screen.getByTestId('dataUpdateConfirm'));

    expect(await screen.findByTestId('navigationBar')).toBeTruthy();
    // A single route is left, so there is no way back to the form.
    expect(rootRouteNames()).toEqual(['home']);
    // The name is joined to the CUIL without a separator, so the first eleven characters remain
    // the CUIL.
    expect(platform.auth.currentUser?.displayName).toBe('20304050609Zaz Perez');
    // Comparing the whole list also proves that there is just one document. The province is not
    // part of it: location holds the locality alone.
    expect(newWorkersData(platform).map((doc) => doc.data)).toEqual([
      {
        name: 'Zaz',
        lastname: 'Perez',
        birthday: '05/03/1990',
        cuil: 20304050609,
        email: 'zaz@velcora.ar',
        phone_number: '2914123456',
        location: 'Santa Rosa',
        branch: 'G. L. P.',
        company: 'Gas Pampeano S.A.',
        downloaded: false,
      },
    ]);
    expect(screen.queryByTestId('dataUpdateScreen')).toBeNull();
  });

  it('hands over to the tabbed home on the route "home", mounting it once', async () => {
    const platform = await newMemberPlatform();
    await showScreen(platform);
    await fillForm();
    await pressUpdate();
    // The new display name reaches the gate before the update is done, as on a phone.
    const updateDisplayName = platform.auth.updateDisplayName.bind(platform.auth);
    // Wrapping the call in act renders what the new name sets off before the caller's await
    // continues, which is the order under test.
    jest
      .spyOn(platform.auth, 'updateDisplayName')
      .mockImplementation((name) => act(() => updateDisplayName(name)));
    // Earlier tests have mounted the home as well, so the count starts over here.
    mockHomeMounts.count = 0;
    fireEvent.press(screen.getByTestId('dataUpdateConfirm'));
    await screen.findByTestId('navigationBar');
    await waitFor(() => expect(rootRouteNames()).toEqual(['home']));
    // Gives a late second mount the chance to happen before the count is read.
    await act(async () => {});
    expect(mockHomeMounts.count).toBe(1);
    expect(platform.screenViews).toEqual(['/', 'home']);
  });

  it('disables the fields and "Confirmar" while the data are being stored', async () => {
    const platform = await newMemberPlatform();
    let finishWrite: () => void = () => {};
    const setMerge = platform.documentStore.setMerge.bind(platform.documentStore);
    // The write stays pending until the test calls finishWrite, which then performs the real one
    // and resolves the promise the screen waits for.
    jest.spyOn(platform.documentStore, 'setMerge').mockImplementation(
      (path, data) =>
        new Promise<void>((resolve) => {
          finishWrite = () => void setMerge(path, data).then(resolve);
        }),
    );
    await showScreen(platform);
    await fillForm();
    await pressUpdate();
    fireEvent.press(screen.getByTestId('dataUpdateConfirm'));
    await act(async () => {});

    const confirmButton = screen.getByTestId('dataUpdateConfirm');
    expect(confirmButton.props.accessibilityState).toMatchObject({ busy: true });
    expect(within(confirmButton).queryByText('Confirmar')).toBeNull();
    // The second press comes while the first write is still open and must not start another.
    fireEvent.press(confirmButton);
    expect(platform.documentStore.setMerge).toHaveBeenCalledTimes(1);
    // The entry step is hidden from accessibility during confirmation, so the query has to include
    // hidden elements to reach its field.
    expect(screen.getByTestId('dataUpdateName', { includeHiddenElements: true }).props.editable).toBe(false);

    await act(async () => finishWrite());
    expect(await screen.findByTestId('navigationBar')).toBeTruthy();
    expect(newWorkersData(platform)).toHaveLength(1);
  });

  it('shows the failure under its title and stays; a retry after a refused name change rewrites the same document', async () => {
    const platform = await newMemberPlatform();
    // Only the first call is rejected; after that the spy falls back to the real method, so the
    // retry can succeed.
    jest.spyOn(platform.auth, 'updateDisplayName').mockRejectedValueOnce(
      Object.assign(new Error('Firebase: Error (auth/network-request-failed).'), {
        code: 'auth/network-request-failed',
      }),
    );
    await showScreen(platform);
    await fillForm();
    await pressUpdate();
    fireEvent.press(screen.getByTestId('dataUpdateConfirm'));

    const dialog = await screen.findByTestId('alertDialog');
    expect(within(dialog).getByTestId('alertDialogTitle')).toHaveTextContent(
      'Ha habido un error mientras se actualizaban los datos.',
    );
    expect(within(dialog).getByTestId('alertDialogContent')).toHaveTextContent(
      'Ha habido un problema con tu conexión a internet. Verifica que tu teléfono tenga acceso a un plan de datos o a una red Wi-Fi.',
    );
    fireEvent.press(within(dialog).getByText('Aceptar'));
    await act(async () => {});
    expect(onConfirmationStep()).toBe(true);
    // The document is there while the name is unchanged: the data are written first, and the name
    // change follows.
    expect(platform.auth.currentUser?.displayName).toBe('20304050609');
    expect(newWorkersData(platform)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('dataUpdateConfirm'));
    expect(await screen.findByTestId('navigationBar')).toBeTruthy();
    // The CUIL is the document id, so the retry lands on the same document and adds no second one.
    expect(newWorkersData(platform).map((doc) => doc.id)).toEqual(['20304050609']);
    expect(platform.auth.currentUser?.displayName).toBe('20304050609Zaz Perez');
  });

  it('shows why nothing was stored for an account whose display name is not a CUIL', async () => {
    const platform = await newMemberPlatform();
    // Eleven characters, as long as a CUIL but without a digit, so the length alone cannot let it
    // pass.
    await platform.auth.updateDisplayName('abcdefghijk');
    await showScreen(platform);
    await fillForm();
    await pressUpdate();
    fireEvent.press(screen.getByTestId('dataUpdateConfirm'));
    expect(await screen.findByText('El nombre de la cuenta no es un CUIL: "abcdefghijk"')).toBeTruthy();
    expect(newWorkersData(platform)).toEqual([]);
  });
});

/** The whole text of a row, its nested bold label included. */
function textOf(element: { props: { children?: unknown } }): string {
  // A single child is not an array, so it is wrapped to be handled like several.
  const children = element.props.children;
  const parts = Array.isArray(children) ? children : [children];
  // Strings are kept and elements are followed into their own children, so a bold "Nombre: "
  // followed by "Zaz" gives "Nombre: Zaz". Numbers, null and booleans count as empty, and so does
  // a component that makes its text from other props.
  return parts
    .map((part) =>
      typeof part === 'string'
        ? part
        : part && typeof part === 'object' && 'props' in part
          ? textOf(part)
          : '',
    )
    .join('');
}
