/*
 * Renders a TableStack with a first page and one pushed page that throws on demand, to check that
 * a draw failure stays inside that page. The failure view takes the page's place, its back button
 * returns to the first page and its retry draws the page again. The shared fault flag decides
 * whether the page throws.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@/test-utils/renderWithProviders';

import type { PageScreens } from './pageScreens';
import { PageScreensContext } from './pageScreens';
import { PageStack, TableStack } from './TableStack';

/** A page that throws while drawn for as long as the test keeps `failing` set. */
const fault = { failing: true };
function FragilePage() {
  if (fault.failing) throw new TypeError('a record field of the wrong type');
  return <Text>Página recuperada</Text>;
}

function FirstPage() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <Pressable onPress={() => navigation.navigate('subsidiaries')}>
      <Text>Primera página</Text>
    </Pressable>
  );
}

/**
 * Supplies the stack's pushed page through the context, under a name the route types already know;
 * the audience is ignored.
 */
const pageScreens: PageScreens = () => <PageStack.Screen name="subsidiaries" component={FragilePage} />;

function renderStack() {
  return renderWithProviders(
    <PageScreensContext.Provider value={pageScreens}>
      <NavigationContainer>
        <TableStack firstPage={FirstPage} />
      </NavigationContainer>
    </PageScreensContext.Provider>,
  );
}

beforeEach(() => {
  // The retry test leaves the flag cleared, so it is set again before each test.
  fault.failing = true;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a page that throws while it is drawn', () => {
  it('gives way to the failure view, and Volver returns to the page before', async () => {
    renderStack();
    fireEvent.press(await screen.findByText('Primera página'));

    expect(await screen.findByRole('header', { name: 'No se pudo mostrar la página' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('pageDrawBack'));
    // The page may stay mounted while its closing transition runs, so its disappearance is waited
    // for.
    await waitFor(() => expect(screen.queryByTestId('pageDrawFailure')).toBeNull());
    expect(screen.getByText('Primera página')).toBeTruthy();
  });

  it('Reintentar builds the page again', async () => {
    renderStack();
    fireEvent.press(await screen.findByText('Primera página'));
    await screen.findByTestId('pageDrawFailure');

    // Cleared before the press; otherwise the rebuilt page would throw again and the failure view
    // would come back.
    fault.failing = false;
    fireEvent.press(screen.getByTestId('pageDrawRetry'));
    expect(await screen.findByText('Página recuperada')).toBeTruthy();
    expect(screen.queryByTestId('pageDrawFailure')).toBeNull();
  });
});
