/*
 * Checks that a member's stored personal data take over the picture address of the account when
 * the two differ. The table calls the repair directly and counts its writes, and a further case
 * runs it without personal data. The last test renders the whole app, to show that the repair
 * starts with the tabbed home and is not repeated for a later picture of the same member.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { demoMember } from '@/platform/demo/demoAccounts';
import { renderApp } from '@/test-utils/renderWithProviders';
import { createTestPlatform, type TestPlatform } from '@/test-utils/testPlatform';

import { currentMemberOf } from './currentMember';
import { repairPictureAddress } from './pictureAddressRepair';

const newPicture = 'https://fotos.velcora.ar/ana-nueva';
const oldPicture = 'https://fotos.velcora.ar/ana-vieja';

/**
 * One element per matching document: an empty list means no personal data, while a document
 * without an address gives undefined.
 */
const anaPhotoUrls = (platform: TestPlatform) =>
  platform.documentStore
    .peekCollection('workers_data')
    .filter((doc) => doc.data.cuil === 20123456786)
    .map((doc) => doc.data.photo_url);

/**
 * Yields a platform with Ana signed in and the two addresses set independently. An undefined
 * storedPicture leaves the personal data as they are. With seeded false the account is created
 * here and has no personal data, so storedPicture must then be undefined: there would be no
 * document to take the id from.
 */
async function signedIn(accountPicture: string | null, storedPicture: string | undefined, seeded = true) {
  const platform = createTestPlatform({ seeded });
  if (!seeded) await platform.auth.createUserWithEmailAndPassword(demoMember.email, demoMember.password);
  else await platform.auth.signInWithEmailAndPassword(demoMember.email, demoMember.password);
  // A new account needs the display-name convention: the first 11 characters are the CUIL,
  // 20123456786, and the rest is the name.
  if (!seeded) await platform.auth.updateDisplayName('20123456786Ana Gómez');
  // The seeded member has a picture of her own; null takes it away.
  await platform.auth.updatePhotoURL(accountPicture);
  if (storedPicture !== undefined) {
    const [ana] = platform.documentStore
      .peekCollection('workers_data')
      .filter((d) => d.data.cuil === 20123456786);
    await platform.documentStore.setMerge(`workers_data/${ana.id}`, { photo_url: storedPicture });
  }
  return platform;
}

describe('repairPictureAddress', () => {
  it.each<[string, string | null, string | undefined, (string | undefined)[]]>([
    ['a change cut short after the account took it', newPicture, oldPicture, [newPicture]],
    ['personal data that never got the address', newPicture, undefined, [newPicture]],
    ['both holding the same address', newPicture, newPicture, [newPicture]],
    ['an account without a picture', null, oldPicture, [oldPicture]],
  ])('gives the personal data the account address for %s', async (_case, account, stored, expected) => {
    const platform = await signedIn(account, stored);
    // Spied on only after the set-up, whose own setMerge would otherwise be counted.
    const write = jest.spyOn(platform.documentStore, 'setMerge');
    await repairPictureAddress(currentMemberOf(platform.auth.currentUser)!, platform.database);
    expect(anaPhotoUrls(platform)).toEqual(expected);
    // When the expected address is the stored one there is nothing to repair, so the last two rows
    // allow no write and the first two exactly one.
    expect(write).toHaveBeenCalledTimes(expected[0] === stored ? 0 : 1);
  });

  it('writes nothing for a member without personal data', async () => {
    const platform = await signedIn(newPicture, undefined, false);
    await repairPictureAddress(currentMemberOf(platform.auth.currentUser)!, platform.database);
    // Still empty: the repair stops when it finds no worker and does not create a document.
    expect(platform.documentStore.peekCollection('workers_data')).toEqual([]);
  });

  it('runs when the tabbed home starts, and not again when the account takes another picture', async () => {
    const platform = await signedIn(newPicture, oldPicture);
    renderApp(platform);
    await screen.findByText('Nuestra Institución', { includeHiddenElements: true });
    // The home does not wait for the repair it starts, so the stored address may change only after
    // the text has appeared.
    await waitFor(() => expect(anaPhotoUrls(platform)).toEqual([newPicture]));
    // A picture change in progress: the account holds it, the personal data not yet.
    await act(() => platform.auth.updatePhotoURL('https://fotos.velcora.ar/ana-otra'));
    // One timer turn lets pending promise work run, so a second repair, had one started, could
    // show in the next expectation.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(anaPhotoUrls(platform)).toEqual([newPicture]);
  });
});
