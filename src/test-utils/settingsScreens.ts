import { fireEvent, screen } from '@testing-library/react-native';

import { demoMember } from '@/platform/demo/demoAccounts';

import { renderSignedInApp, settleUi } from './newsFixtures';
import type { TestPlatform } from './testPlatform';

/** What the topmost dialog says. */
export const topDialogText = (testID: 'alertDialogTitle' | 'alertDialogContent') =>
  screen.getAllByTestId(testID).at(-1)!.props.children as string;

/** Presses a button of the topmost dialog and lets what it started settle. */
export async function pressTopDialog(testID: 'alertDialogDefaultAction' | 'alertDialogCancelAction') {
  fireEvent.press(screen.getAllByTestId(testID).at(-1)!);
  await settleUi();
}

/**
 * The demo member's way from the profile tab through "Ajustes" to one of its pages, confirming the
 * password on the way.
 */
export async function openSettingsPage(
  button: 'settingsChangeEmail' | 'settingsChangePassword',
  prepare: (platform: TestPlatform) => void = () => {},
) {
  const { platform } = await renderSignedInApp(prepare);
  fireEvent.press(screen.getByTestId('accountTab'));
  fireEvent.press(await screen.findByTestId('accountSettings'));
  fireEvent.press(await screen.findByTestId(button));
  fireEvent.changeText(await screen.findByTestId('alertDialogTextField'), demoMember.password);
  await pressTopDialog('alertDialogDefaultAction');
  await settleUi();
  return platform;
}
