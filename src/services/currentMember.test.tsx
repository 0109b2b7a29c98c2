/*
 * Checks how the signed-in account becomes a member and how the member's personal data follow it.
 * The parsing of the display name is tested directly on made-up accounts. The providers are tested
 * through a small probe component that prints their values as text, while the test signs in, edits
 * the account or signs out on the platform underneath.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AuthUser } from '@/platform/auth';
import { demoMember } from '@/platform/demo/demoAccounts';
import type { DemoAuth } from '@/platform/demo/demoAuth';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { createTestPlatform } from '@/test-utils/testPlatform';

import { currentMemberOf, currentMemberProvider, currentWorkerStreamProvider } from './currentMember';

const user = (displayName: string | null): AuthUser => ({
  uid: 'u1',
  displayName,
  email: 'ana@velcora.ar',
  photoURL: 'https://fotos.velcora.ar/ana',
});

describe('currentMemberOf', () => {
  // The DNI is the CUIL without its first two digits and its last: 20-12345678-6 gives "12345678".
  // It stays a text, while the CUIL is given both as text and as number.
  it.each([
    [
      'a completed display name',
      '20123456786Ana Gómez',
      { cuilText: '20123456786', cuil: 20123456786, dni: '12345678', name: 'Ana Gómez' },
    ],
    [
      'the CUIL alone',
      '20304050609',
      { cuilText: '20304050609', cuil: 20304050609, dni: '30405060', name: '' },
    ],
  ])('reads %s', (_case, displayName, expected) => {
    expect(currentMemberOf(user(displayName))).toEqual({
      ...expected,
      email: 'ana@velcora.ar',
      photoUrl: 'https://fotos.velcora.ar/ana',
    });
  });

  // The last two accounts have a display name, but it does not start with 11 digits: one starts
  // with letters, the other has 10 digits in all.
  it.each([
    ['no account', null],
    ['no display name', user(null)],
    ['a display name without a CUIL', user('Ana Gómez')],
    ['a CUIL cut short', user('2012345678')],
  ])('gives no member for %s', (_case, account) => {
    expect(currentMemberOf(account)).toBeNull();
  });
});

/**
 * Prints a missing member as "nadie" and a missing personal-data record as "ninguno", so the two
 * kinds of absence can be told apart. Until the worker stream has a value, its status is printed
 * instead.
 */
function MemberProbe() {
  const member = currentMemberProvider.useValue();
  const worker = currentWorkerStreamProvider.useValue().state;
  const workerText =
    worker.status === 'value'
      ? `${worker.value?.name ?? 'ninguno'} ${worker.value?.branch ?? ''}`
      : worker.status;
  return (
    <>
      <Text testID="member">
        {member === null ? 'nadie' : `${member.cuilText} ${member.dni} ${member.name}`}
      </Text>
      <Text testID="worker">{workerText}</Text>
      <Text testID="contact">{member === null ? '' : `${member.email} ${member.photoUrl}`}</Text>
    </>
  );
}

const anaPicture = 'https://fotos.velcora.ar/ana';

describe('the current member providers', () => {
  it('follow the signed-in member, her personal data with the branch, and sign-out', async () => {
    const platform = createTestPlatform();
    // The expected name and branch are read from the seeded record, so the test does not depend on
    // what the demo data say.
    const seeded = platform.documentStore
      .peekCollection('workers_data')
      .find((doc) => doc.data.cuil === 20123456786);
    renderWithProviders(<MemberProbe />, { platform });
    expect(await screen.findByText('nadie')).toBeTruthy();
    // Without a member there is no CUIL to look up; the provider then follows an empty stream,
    // which leaves the state at waiting.
    expect(screen.getByTestId('worker')).toHaveTextContent('waiting');
    await act(() => platform.auth.signInWithEmailAndPassword(demoMember.email, demoMember.password));
    expect(screen.getByTestId('member')).toHaveTextContent('20123456786 12345678 Ana Gómez');
    expect(await screen.findByText(`${seeded?.data.name} ${seeded?.data.branch}`)).toBeTruthy();
    await act(() => platform.auth.signOut());
    expect(screen.getByTestId('member')).toHaveTextContent('nadie');
  });

  // Each case changes one property of the account and gives the full texts expected afterwards, so
  // a change that disturbed the other properties would show as well.
  it.each<[string, (auth: DemoAuth) => Promise<void>, string, string]>([
    [
      'name',
      (auth) => auth.updateDisplayName('20123456786Ana María Gómez'),
      '20123456786 12345678 Ana María Gómez',
      `${demoMember.email} ${anaPicture}`,
    ],
    [
      'picture',
      (auth) => auth.updatePhotoURL('https://fotos.velcora.ar/ana-nueva'),
      '20123456786 12345678 Ana Gómez',
      `${demoMember.email} https://fotos.velcora.ar/ana-nueva`,
    ],
    [
      'e-mail',
      (auth) => auth.updateEmail('ana.gomez@velcora.ar'),
      '20123456786 12345678 Ana Gómez',
      `ana.gomez@velcora.ar ${anaPicture}`,
    ],
  ])(
    'follow a new %s of the account, over the personal data already open',
    async (_case, change, member, contact) => {
      const platform = createTestPlatform();
      await platform.auth.signInWithEmailAndPassword(demoMember.email, demoMember.password);
      // Gives the account a known picture before rendering, which the name and e-mail cases expect
      // to find unchanged.
      await platform.auth.updatePhotoURL(anaPicture);
      renderWithProviders(<MemberProbe />, { platform });
      expect(await screen.findByText(/^Ana /)).toBeTruthy();
      // Set only after the personal data have appeared, so the listener opened for the first load
      // is not counted.
      const watch = jest.spyOn(platform.documentStore, 'watchCollection');
      await act(() => change(platform.auth));
      expect(screen.getByTestId('member')).toHaveTextContent(member);
      expect(screen.getByTestId('contact')).toHaveTextContent(contact);
      // The CUIL stayed, so the personal data keep their listener.
      expect(watch).not.toHaveBeenCalled();
    },
  );

  it('gives none for a signed-in member whose data do not exist yet', async () => {
    const platform = createTestPlatform();
    await platform.auth.createUserWithEmailAndPassword('zaz@velcora.ar', 'secreto1');
    await platform.auth.updateDisplayName('20304050609');
    renderWithProviders(<MemberProbe />, { platform });
    // The record is null here, so the probe prints "ninguno", a space and an empty branch. This
    // differs from "waiting": the store has answered that there is no such document.
    expect(await screen.findByText('ninguno ')).toBeTruthy();
    expect(screen.getByTestId('member')).toHaveTextContent('20304050609 30405060');
  });
});
