/*
 * Starts the app for a signed-in member and checks that the e-mail in the union's register ends up
 * as the account's address in lower case. The register is changed through the set-up function
 * given to renderSignedInApp, and the result is read straight from the document store once the
 * interface has settled.
 */
import { renderSignedInApp, settleUi } from '@/test-utils/newsFixtures';
import type { TestPlatform } from '@/test-utils/testPlatform';

const registerEmails = (platform: TestPlatform) =>
  platform.documentStore.peekCollection('affiliates_data').map((doc) => doc.data.email);

/** Gives Ana's register entry another address, as after a change confirmed by a mailed link. */
const registerWith = (email: string) => (platform: TestPlatform) => {
  for (const doc of platform.documentStore.peekCollection('affiliates_data')) {
    // Merging replaces the e-mail and keeps the entry's other fields.
    void platform.documentStore.setMerge(`affiliates_data/${doc.id}`, { email });
  }
};

describe('the register follows the account’s sign-in address', () => {
  // The second row differs from the account's address in capitals only, so a comparison that
  // ignored case would leave it unchanged and fail here.
  it.each([
    ['an older address', 'ana.vieja@correo.com.ar'],
    ['the same address in capitals', 'Afiliado@Velcora.ar'],
  ])('at start, a register entry with %s takes the account’s', async (_case, stored) => {
    const { platform } = await renderSignedInApp(registerWith(stored));
    await settleUi();
    expect(registerEmails(platform)).toEqual(['afiliado@velcora.ar']);
  });

  it('writes nothing when the register holds the account’s address already', async () => {
    const writes: string[] = [];
    const { platform } = await renderSignedInApp((p) => {
      // The original is bound before the spy replaces it; calling the method by name inside the
      // mock would call the mock again without end.
      const setMerge = p.documentStore.setMerge.bind(p.documentStore);
      jest.spyOn(p.documentStore, 'setMerge').mockImplementation((path, data) => {
        writes.push(path);
        return setMerge(path, data);
      });
    });
    await settleUi();
    // Only writes to the register count, as the start may write elsewhere. The prefix does not
    // match new_affiliates_data/ either.
    expect(writes.filter((path) => path.startsWith('affiliates_data/'))).toEqual([]);
    expect(registerEmails(platform)).toEqual(['afiliado@velcora.ar']);
  });
});
