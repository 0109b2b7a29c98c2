/*
 * Checks the page wrapper against downloads that finish only when a test settles them, so the
 * moments before, during and after loading can be looked at separately. Each test wraps its own
 * `load` from `manualDownload`, because the loaded page and the running promise live in the
 * closure `lazyPage` creates. Pages then reach the screen through a render, a preload or a
 * navigation, and the number of `load` calls shows whether a download was shared or started anew.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { PageStack, stackLook } from '@/routing/TableStack';

import { lazyPage } from './lazyPage';

function Greeting({ name }: { name: string }) {
  return <Text>Hola, {name}</Text>;
}

/** A download the test completes or fails when it chooses. */
function manualDownload() {
  // One entry per call of `load`, in call order: `attempts[0]` settles the first download and
  // `attempts[1]` the one made after a failure.
  const attempts: { resolve: (page: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { load, attempts };
}

/**
 * A query rather than a get, so that the absence of the ring comes back as null instead of
 * throwing.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Cargando' });

// A failed download makes the page warn in development, which would clutter the output of the
// failure tests.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('lazyPage', () => {
  it('shows the spinner until the code arrives, then the page with its props', async () => {
    const { load, attempts } = manualDownload();
    const Page = lazyPage(load);
    render(<Page name="Marta" />);
    expect(spinner()).toBeTruthy();
    // `render` has already run the page's effect, so the first attempt exists by now.
    attempts[0].resolve(Greeting);
    expect(await screen.findByText('Hola, Marta')).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  it('downloads once for pages opened meanwhile, and a page opened afterwards shows at once', async () => {
    const { load, attempts } = manualDownload();
    const Page = lazyPage(load);
    render(
      <View>
        <Page name="Ana" />
        <Page name="Luis" />
      </View>,
    );
    // Both effects got the same promise, so settling this one attempt fills both pages.
    attempts[0].resolve(Greeting);
    expect(await screen.findByText('Hola, Luis')).toBeTruthy();
    expect(screen.getByText('Hola, Ana')).toBeTruthy();

    render(<Page name="Sofía" />);
    // Found without waiting: the page's initial state already holds the loaded component. `screen`
    // now refers to this second render.
    expect(screen.getByText('Hola, Sofía')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a page preloaded before it opens shows at once, on the same download', async () => {
    const { load, attempts } = manualDownload();
    const Page = lazyPage(load);
    const preloaded = Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
    attempts[0].resolve(Greeting);
    // Once this settles the component is stored, which is what lets the next render skip the
    // loading state.
    await preloaded;

    render(<Page name="Marta" />);
    expect(screen.getByText('Hola, Marta')).toBeTruthy();
    expect(spinner()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a page opened while its preload runs waits for that download; a failed preload is tried again', async () => {
    const { load, attempts } = manualDownload();
    const Page = lazyPage(load);
    const failed = Page.preload();
    attempts[0].reject(new Error('ChunkLoadError'));
    // The rejection must reach the caller of `preload`, and by then the failed promise has been
    // dropped, so the next call downloads again.
    await expect(failed).rejects.toThrow('ChunkLoadError');

    void Page.preload();
    render(<Page name="Marta" />);
    expect(spinner()).toBeTruthy();
    // One call for the failed preload and one for the second; the page joined the second instead
    // of adding a third.
    expect(load).toHaveBeenCalledTimes(2);
    attempts[1].resolve(Greeting);
    expect(await screen.findByText('Hola, Marta')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('after a failed download says so, and Reintentar downloads again', async () => {
    const { load, attempts } = manualDownload();
    const Page = lazyPage(load);
    render(<Page name="Marta" />);
    attempts[0].reject(new Error('ChunkLoadError'));

    expect(await screen.findByRole('header', { name: 'No se pudo abrir la página' })).toBeTruthy();
    expect(screen.getByText('Verificá tu conexión a internet e intentá nuevamente.')).toBeTruthy();
    // This page was rendered outside a navigator, so there is no earlier page to return to.
    expect(screen.queryByTestId('pageLoadBack')).toBeNull();

    fireEvent.press(screen.getByTestId('pageLoadRetry'));
    expect(spinner()).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    attempts[1].resolve(Greeting);
    expect(await screen.findByText('Hola, Marta')).toBeTruthy();
  });

  it('a pushed page whose download failed offers the way back', async () => {
    const { load, attempts } = manualDownload();
    const Failing = lazyPage(load);
    render(
      <NavigationContainer>
        <PageStack.Navigator {...stackLook}>
          <PageStack.Screen name="/">
            {({ navigation }) => (
              <Pressable onPress={() => navigation.navigate('settings')}>
                <Text>Primera página</Text>
              </Pressable>
            )}
          </PageStack.Screen>
          <PageStack.Screen name="settings">{() => <Failing name="Marta" />}</PageStack.Screen>
        </PageStack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByText('Primera página'));
    // The download starts in the pushed page's effect, so `attempts[0]` does not exist until the
    // navigation has mounted it.
    await waitFor(() => expect(attempts).toHaveLength(1));
    attempts[0].reject(new Error('ChunkLoadError'));

    fireEvent.press(await screen.findByTestId('pageLoadBack'));
    await waitFor(() => expect(screen.queryByTestId('pageLoadFailure')).toBeNull());
    expect(screen.getByText('Primera página')).toBeTruthy();
  });
});
