/*
 * Drives the family page against a test platform whose document store the tests can read, break or
 * disconnect. A test opens the page, acts by swipe, accessibility action or the add button,
 * answers the dialog and lets the app settle before it looks. Deletions are checked in the store,
 * on the screen or in both, because a card can leave the list before the server has confirmed
 * anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { secondDemoMember } from '@/platform/demo/demoAccounts';
import { FirestoreDatabase } from '@/services/firestoreDatabase';
import { openPage, settle } from '@/test-utils/memberPages';
import { dialogContent, dialogTitle, press } from '@/test-utils/screenInteraction';
import { createTestPlatform, type TestPlatform } from '@/test-utils/testPlatform';

import { pendingDeletionText } from './widgets/FamilyGroupPage';

/**
 * Eleven digits, which the page demands before it asks for a family at all.
 */
const anaCuilText = '20123456786';
/**
 * With the card's threshold of 0.4, a width of 335 puts the limit at 134: the swipes of 60 and 250
 * below fall on either side of it.
 */
const cardWidth = 335;

/**
 * `prepare` runs before the page opens, so what it changes is in place for the first render. The
 * platform is returned so that a test can go on steering the same store.
 */
async function openFamily(prepare: (platform: TestPlatform) => void = () => {}) {
  const platform = createTestPlatform();
  prepare(platform);
  await openPage('family_management', { cuil: anaCuilText }, { platform });
  return platform;
}

/**
 * Reads the names from the store and not from the screen, to tell a real deletion from a card that
 * is merely hidden.
 */
const familyDocs = (platform: TestPlatform) =>
  platform.documentStore.peekCollection('workers_family').map((doc) => doc.data.name);
const shownNames = () => screen.queryAllByTestId('familyMemberName').map((name) => name.props.children);

/** Lays the card out as a phone would, then drags it by `dx` and lets it go. */
async function swipe(slot: ReactTestInstance, dx: number) {
  // Tests have no layout engine, so the sizes are handed to the `onLayout` handlers by hand.
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 110 } } });
  // The card computes its threshold from this width; while the width is still 0 it passes no
  // threshold on.
  await act(async () => slot.props.onLayout(layout(cardWidth)));
  // The swipeable row is the node that carries the pan handler; the drag below is fired at it.
  const [row] = slot.findAll((node) => node.props.handlerType === 'PanGestureHandler');
  await act(async () => row.props.onLayout(layout(cardWidth)));
  // The spot after the red background tells the card how wide the background is.
  const marker = row
    .findAll((node) => typeof node.type === 'string' && node.props.onLayout && node !== row)
    .at(-1);
  // Position 0 for the marker makes the background as wide as the row: 335 - 0 = 335.
  await act(async () => marker!.props.onLayout(layout(0)));
  // The release has velocity 0, so the distance alone decides. The swipeable adds a share of the
  // velocity to the end position, and a fast release could open the row after a short drag.
  fireGestureHandler(row, [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: dx / 2 },
    { state: State.ACTIVE, translationX: dx },
    { state: State.END, translationX: dx, velocityX: 0 },
  ]);
  await settle();
}

/**
 * Looks for the slot that contains a node whose child is exactly this name. An unknown name gives
 * undefined, and the test then fails in `swipe`.
 */
const slotOf = (name: string) =>
  screen
    .getAllByTestId('familyMemberSlot')
    .find((slot) => slot.findAll((n) => n.props.children === name).length > 0)!;

describe('the family group', () => {
  it('shows each family member by name, kinship and CUIL under its heading', async () => {
    await openFamily();
    expect(screen.getByText('Gestión familiar')).toBeTruthy();
    expect(screen.getByText('Grupo familiar:')).toBeTruthy();
    expect(shownNames()).toEqual(['Luis', 'Sofía']);
    expect(screen.getAllByTestId('familyMemberKinship').map((k) => k.props.children)).toEqual([
      'Conyuge',
      'Hijo/a menor de 21 años',
    ]);
    expect(screen.getAllByTestId('familyMemberCuil').map((c) => c.props.children)).toEqual([
      '20287654325',
      '27456789019',
    ]);
  });

  it('says so when there is nobody in it', async () => {
    await openPage('family_management', { cuil: '20365554447' }, { account: secondDemoMember });
    expect(screen.getByText('Usted no posee familiares cargados en su grupo familiar')).toBeTruthy();
    expect(screen.queryByTestId('familyMemberCard')).toBeNull();
  });

  // The list is already on screen when its listener fails, so the error has to replace cards that
  // were shown before.
  it('says the list could not be loaded when the stream fails', async () => {
    const platform = await openFamily();
    // Keeps whatever the failure logs out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    platform.documentStore.failListeners('workers_family', new Error('permission-denied'));
    await settle();
    expect(screen.getByText('No se pudo cargar la información')).toBeTruthy();
  });
});

describe('deleting a family member', () => {
  it('does nothing for a swipe from left to right', async () => {
    const platform = await openFamily();
    // 250 is well past the threshold of 134, so it is the direction that makes this swipe do
    // nothing.
    await swipe(slotOf('Luis'), 250);
    expect(dialogTitle()).toBeUndefined();
    expect(familyDocs(platform)).toEqual(['Luis', 'Sofía']);
  });

  it('does nothing for a short swipe from right to left', async () => {
    await openFamily();
    // 60 is less than 134, so the row closes again without asking.
    await swipe(slotOf('Luis'), -60);
    expect(dialogTitle()).toBeUndefined();
  });

  // A row holds the button's label, its test id and the names that must remain, both in the store
  // and on screen.
  it.each([
    ['Cancelar', 'alertDialogCancelAction', ['Luis', 'Sofía']],
    ['Aceptar', 'alertDialogDefaultAction', ['Sofía']],
  ])('asks after a swipe from right to left, and %s decides', async (_case, action, left) => {
    const platform = await openFamily();
    await swipe(slotOf('Luis'), -250);
    expect([dialogTitle(), dialogContent()]).toEqual([
      'Eliminar familiar',
      '¿Está seguro que desea eliminar a este familiar?',
    ]);
    // The card is back in its place while the question is open.
    expect(shownNames()).toEqual(['Luis', 'Sofía']);
    await press(action);
    await settle();
    expect(familyDocs(platform)).toEqual(left);
    expect(shownNames()).toEqual(left);
  });

  it('deletes through the card’s accessibility action the same way', async () => {
    const platform = await openFamily();
    const [luis] = screen.getAllByTestId('familyMemberCard');
    expect(luis.props.accessibilityActions).toEqual([{ name: 'delete', label: 'Eliminar familiar' }]);
    fireEvent(luis, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    // Lets the dialog opened by the action render before its title is read.
    await act(async () => {});
    expect(dialogTitle()).toBe('Eliminar familiar');
    await press('alertDialogDefaultAction');
    await settle();
    expect(familyDocs(platform)).toEqual(['Sofía']);
  });

  it('tells the member when the deletion is refused, and the card stays', async () => {
    const platform = await openFamily();
    // The rejected delete takes the page into its error branch. The store is left untouched, so
    // the stream has no shorter list to deliver.
    jest
      .spyOn(platform.documentStore, 'delete')
      .mockRejectedValue(
        Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }),
      );
    fireEvent(screen.getAllByTestId('familyMemberCard')[0], 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    await act(async () => {});
    await press('alertDialogDefaultAction');
    await settle();
    expect(dialogTitle()).toBe('Ha habido un error mientras se eliminaba el familiar.');
    expect(shownNames()).toEqual(['Luis', 'Sofía']);
  });
});

describe('deleting a family member without a connection', () => {
  it('says the deletion is pending rather than failed, and it holds once the connection returns', async () => {
    const platform = await openFamily();
    platform.documentStore.setConnected(false);
    // The deletion is queued, and stays unconfirmed past the time limit.
    const remove = FirestoreDatabase.prototype.deleteFamilyMember;
    // `remove` was taken before the spy went in, so the replacement can still run the real
    // deletion. It applies to this one call and reports "pending" at once, which spares the test
    // the wait for a time limit.
    jest.spyOn(FirestoreDatabase.prototype, 'deleteFamilyMember').mockImplementationOnce(function (
      this: FirestoreDatabase,
      id,
    ) {
      // The result is dropped because it stays open while disconnected; `call` passes on the
      // instance the real method works with.
      void remove.call(this, id);
      return Promise.resolve('pending');
    });
    fireEvent(screen.getAllByTestId('familyMemberCard')[0], 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    await act(async () => {});
    await press('alertDialogDefaultAction');
    await settle();
    expect([dialogTitle(), dialogContent()]).toEqual([
      pendingDeletionText.title,
      pendingDeletionText.content,
    ]);
    expect(pendingDeletionText.content).toMatch(/se eliminará .* cuando vuelva la conexión/);
    // The card is gone while the store is still disconnected: the list follows the local state.
    expect(shownNames()).toEqual(['Sofía']);
    // Closes the notice, and after it the connection returns; the name must not come back.
    await press('alertDialogDefaultAction');
    platform.documentStore.setConnected(true);
    await settle();
    expect(familyDocs(platform)).toEqual(['Sofía']);
    expect(shownNames()).toEqual(['Sofía']);
  });
});

describe('adding a family member', () => {
  it('warns about the picture first and opens the form only on "Aceptar"', async () => {
    await openFamily();
    const add = screen.getByLabelText('Añadir familiar');
    fireEvent.press(add);
    await act(async () => {});
    expect(dialogTitle()).toBe('Importante');
    expect(dialogContent()).toBe(
      'Tenga en cuenta que le deberá tomar una fotografía a su familiar para poder generar la respectiva credencial digital',
    );
    await press('alertDialogCancelAction');
    await settle();
    expect(screen.queryByTestId('addFamilyMemberScreen')).toBeNull();
    // The same button is pressed again: cancelling left the page as it was, and the warning must
    // appear a second time.
    fireEvent.press(add);
    await act(async () => {});
    await press('alertDialogDefaultAction');
    await settle();
    expect(screen.getByTestId('addFamilyMemberScreen')).toBeTruthy();
  });
});
