import { fireEvent, screen, within } from '@testing-library/react-native';

import type { DocumentData } from '@/platform/documentStore';
import type { RouteName } from '@/routing/pageParams';

import { renderSignedInApp, settleUi } from './newsFixtures';
import type { TestPlatform } from './testPlatform';

/** The demo store with exactly these documents in the collection, in this store order. */
export function withDocuments(
  platform: TestPlatform,
  collectionPath: string,
  documents: readonly DocumentData[],
) {
  platform.documentStore
    .peekCollection(collectionPath)
    .forEach((doc) => void platform.documentStore.delete(`${collectionPath}/${doc.id}`));
  documents.forEach((document) => platform.documentStore.addSync(collectionPath, document));
}

/** Signs the demo member in and opens a screen through its home shortcut. */
export async function openFromHome(route: RouteName, prepare: (platform: TestPlatform) => void = () => {}) {
  const { platform } = await renderSignedInApp(prepare);
  fireEvent.press(screen.getByTestId(`homeScreenButton-${route}`));
  await settleUi();
  return platform;
}

/** Opens the selector's menu and picks `entry`; gives the entries the menu listed. */
export async function chooseEntry(selectorTestID: string, entry: string): Promise<string[]> {
  fireEvent.press(screen.getByTestId(selectorTestID));
  const menu = screen.getByTestId('selectorMenu');
  const entries = within(menu)
    .getAllByRole('option')
    .map((item) => within(item).getByText(/.+/).props.children as string);
  fireEvent.press(within(menu).getByText(entry));
  await settleUi();
  return entries;
}
