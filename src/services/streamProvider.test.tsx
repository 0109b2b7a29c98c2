/*
 * Tests the database provider and the stream providers built on it, using small components that
 * print or record what they receive. Signing in makes the facade available, a stream provider then
 * subscribes through it, and signing out takes both away again. The platform is shared by the
 * helpers and replaced before each test, so a test must arrange its sign-in state and any replaced
 * auth stream before it mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { AuthUser } from '@/platform/auth';
import { demoMember } from '@/platform/demo/demoAccounts';
import { TestScope } from '@/test-utils/renderWithProviders';
import { createTestPlatform, type TestPlatform } from '@/test-utils/testPlatform';

import { databaseProvider } from './databaseProviders';
import type { FirestoreDatabase } from './firestoreDatabase';
import { createStreamProvider } from './streamProvider';

/**
 * One provider without an argument and one with, as the second must also subscribe anew when its
 * argument changes.
 */
const companiesStreamProvider = createStreamProvider((db) => db.companiesStream());
const workerDataStreamProvider = createStreamProvider((db, cuil: number) => db.workerDataDocument(cuil));

function Companies() {
  const state = companiesStreamProvider.useValue();
  // An empty list prints "vacío", which keeps it apart from a stream that is still waiting.
  const text =
    state.status === 'value'
      ? state.value.map((company) => company.name).join(', ') || 'vacío'
      : state.status;
  return <Text testID="companies">{text}</Text>;
}

function WorkerNames({ cuil }: { cuil: number }) {
  const state = workerDataStreamProvider.useValue(cuil);
  return (
    <Text testID="workers">
      {state.status === 'value' ? state.value.map((w) => w.name).join(', ') : state.status}
    </Text>
  );
}

/**
 * Holds the value of every render in order, for all mounted probes together, so short-lived values
 * are seen as well as the last one.
 */
const seen: (FirestoreDatabase | null)[] = [];
function DatabaseProbe() {
  seen.push(databaseProvider.useValue());
  return null;
}

let platform: TestPlatform;
beforeEach(() => {
  platform = createTestPlatform({ seeded: false });
  // Emptied in place, because the probes keep writing to this same array.
  seen.length = 0;
});

const mount = (ui: ReactElement) => render(<TestScope platform={platform}>{ui}</TestScope>);
const signIn = () => platform.auth.signInWithEmailAndPassword(demoMember.email, demoMember.password);

/** Replaces the auth state stream by one that yields `emit`'s values. */
function authStream(emit: (next: (user: AuthUser | null) => void, error: (e: unknown) => void) => void) {
  // Call this before mounting, since only later subscriptions reach the replacement. Its
  // unsubscribe function does nothing.
  jest.spyOn(platform.auth, 'onAuthStateChanged').mockImplementation((next, error) => {
    // Emitting in a microtask lets the subscription return first, as a real stream would, so the
    // waiting state is rendered before the value.
    queueMicrotask(() => emit(next, error ?? (() => undefined)));
    return () => undefined;
  });
}

describe('databaseProvider', () => {
  // Creating the account also signs it in, which is why tests that begin signed out call signOut
  // first.
  beforeEach(() => platform.auth.createUserWithEmailAndPassword(demoMember.email, demoMember.password));

  it('yields none while waiting and signed out, and the facade built at start-up while signed in', async () => {
    await platform.auth.signOut();
    mount(<DatabaseProbe />);
    // Checked before anything is awaited: the single render so far has no auth state yet.
    expect(seen).toEqual([null]);
    // An empty async act lets the pending auth state arrive and be rendered.
    await act(async () => undefined);
    expect(seen[seen.length - 1]).toBeNull();
    await act(() => signIn());
    expect(seen[seen.length - 1]).toBe(platform.database);
    await act(() => platform.auth.signOut());
    expect(seen[seen.length - 1]).toBeNull();
    await act(() => signIn());
    expect(seen[seen.length - 1]).toBe(platform.database);
  });

  it.each<[string, (next: (user: AuthUser | null) => void, error: (e: unknown) => void) => void]>([
    ['after an error of the auth stream', (_next, error) => error(new Error('network'))],
    [
      'for a user without a uid',
      (next) =>
        next({ uid: '', displayName: '20123456786Ana Gómez', email: demoMember.email, photoURL: null }),
    ],
  ])('yields none %s', async (_case, emit) => {
    authStream(emit);
    mount(<DatabaseProbe />);
    await act(async () => undefined);
    // Looks at every render, so a facade handed out only briefly would fail the test too.
    expect(seen.every((value) => value === null)).toBe(true);
  });

  it('hands every screen the one facade', async () => {
    await signIn();
    mount(
      <>
        <DatabaseProbe />
        <DatabaseProbe />
      </>,
    );
    await act(async () => undefined);
    // Each probe adds one entry per render, so the last two entries come from the two probes.
    const [a, b] = seen.slice(-2);
    expect(a).toBe(platform.database);
    expect(b).toBe(platform.database);
  });
});

describe('createStreamProvider', () => {
  beforeEach(async () => {
    platform.documentStore.addSync('companies', { name: 'YPF' });
    platform.documentStore.addSync('workers_data', { name: 'Ana', cuil: 20123456786 });
    platform.documentStore.addSync('workers_data', { name: 'Zaz', cuil: 20304050609 });
    await platform.auth.createUserWithEmailAndPassword(demoMember.email, demoMember.password);
  });

  it('follows the facade stream while signed in', async () => {
    mount(<Companies />);
    expect(await screen.findByText('YPF')).toBeTruthy();
    await act(async () => {
      platform.documentStore.addSync('companies', { name: 'Gas Pampeano S.A.' });
    });
    // The company added second is expected first: the list comes in order of name, not of
    // insertion.
    expect(screen.getByTestId('companies')).toHaveTextContent('Gas Pampeano S.A., YPF');
  });

  it('stays waiting without a facade and receives nothing more after sign-out', async () => {
    await platform.auth.signOut();
    mount(<Companies />);
    await act(async () => undefined);
    expect(screen.getByTestId('companies')).toHaveTextContent('waiting');
    await act(() => signIn());
    expect(await screen.findByText('YPF')).toBeTruthy();
    await act(() => platform.auth.signOut());
    await act(async () => {
      // Added after sign-out: a subscription left open would bring this name to the screen.
      platform.documentStore.addSync('companies', { name: 'Gas Pampeano S.A.' });
    });
    expect(screen.getByTestId('companies')).toHaveTextContent('waiting');
  });

  it('keeps its subscription across re-renders with the same arguments and follows new ones', async () => {
    const watch = jest.spyOn(platform.documentStore, 'watchCollection');
    const { rerender } = mount(<WorkerNames cuil={20123456786} />);
    expect(await screen.findByText('Ana')).toBeTruthy();
    // Counted once the first data are shown, so whatever mounting subscribed to is part of the
    // baseline.
    const subscriptions = watch.mock.calls.length;
    // Rendering again replaces the whole tree, so the scope that mount adds has to be repeated
    // around the component.
    rerender(
      <TestScope platform={platform}>
        <WorkerNames cuil={20123456786} />
      </TestScope>,
    );
    await act(async () => undefined);
    expect(watch.mock.calls.length).toBe(subscriptions);
    rerender(
      <TestScope platform={platform}>
        <WorkerNames cuil={20304050609} />
      </TestScope>,
    );
    expect(await screen.findByText('Zaz')).toBeTruthy();
    // The new CUIL costs exactly one more subscription; a higher count would mean that other
    // streams were opened again as well.
    expect(watch.mock.calls.length).toBe(subscriptions + 1);
  });
});
