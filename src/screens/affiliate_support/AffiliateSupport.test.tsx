/*
 * Checks the office hours twice over: as a pure function on fixed local dates, then through the
 * support tab of the signed-in app with the platform's clock set to such a date. Both halves use
 * Friday 17:59 as the last open minute and 18:00 as the first closed one.
 */
import { screen } from '@testing-library/react-native';

import { renderSignedInApp, settleUi } from '@/test-utils/newsFixtures';
import { dialogContent, dialogTitle, press } from '@/test-utils/screenInteraction';

import { isWithinOfficeHours } from './officeHours';

// 1 May 2023 was a Monday.
const monday = (hour: number, minute = 0) => new Date(2023, 4, 1, hour, minute);
/**
 * `Date` counts months from zero, so month 4 is May, and the 5th is the Friday of the same week.
 */
const friday = (hour: number, minute = 0) => new Date(2023, 4, 5, hour, minute);

describe('the office hours', () => {
  it.each([
    ['Monday 09:00', monday(9), true],
    ['Monday 08:59', monday(8, 59), false],
    ['Friday 17:59', friday(17, 59), true],
    ['Friday 18:00', friday(18), false],
    ['Wednesday midday', new Date(2023, 4, 3, 12), true],
    ['Saturday midday', new Date(2023, 4, 6, 12), false],
    ['Sunday midday', new Date(2023, 4, 7, 12), false],
  ])('%s: %s', (_when, time, open) => {
    expect(isWithinOfficeHours(time)).toBe(open);
  });
});

/**
 * The clock is set in the callback given to the render helper, not afterwards, since the screen
 * reads it only when it is drawn.
 */
async function openSupportTab(time: Date) {
  const result = await renderSignedInApp((platform) => platform.device.clock.set(time));
  await press('chatsTab');
  await settleUi();
  return result;
}

describe('the support tab', () => {
  it('shows the hours and the start button inside the hours', async () => {
    await openSupportTab(friday(17, 59));
    expect(screen.getByText('Atención al afiliado')).toBeTruthy();
    expect(screen.getByText('lunes a viernes de 09:00 hs. a 18:00 hs.')).toBeTruthy();
    expect(screen.getByTestId('startChatButton')).toHaveTextContent('Iniciar conversación');
  });

  it('shows only the hours outside them', async () => {
    await openSupportTab(friday(18));
    expect(screen.getByText('Nuestro horario de atención es de')).toBeTruthy();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion.
    expect(screen.queryByTestId('requestSupport')).toBeNull();
  });

  // Cancelling gives an answer other than true, so `confirmChatSupport` does not push the chat
  // route.
  it('asks first and stays on the tab when the member cancels', async () => {
    await openSupportTab(monday(10));
    await press('startChatButton');
    expect(dialogTitle()).toBe('Contactarse con un operador');
    expect(dialogContent()).toMatch(/^¿Está seguro que desea contactarse con un operador\?/);
    await press('alertDialogCancelAction');
    await settleUi();
    expect(dialogTitle()).toBeUndefined();
    expect(screen.getByTestId('startChatButton')).toBeTruthy();
    expect(screen.queryByTestId('chatSupportScreen')).toBeNull();
  });
});
