/*
 * Renders the shared bars, banner, buttons and empty view and checks them as a user meets them, by
 * role, spoken name or test ID. Views that may need a way back go through `show`, which supplies a
 * page-back context and waits for pending updates. The last group changes the window's font scale
 * through `Dimensions`, state that outlives a single test, so it sets and restores it around each
 * case. One check reads the logo file itself instead of rendering anything.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { AppBarForLogo } from './AppBarForLogo';
import { AppBarWithBackButton } from './AppBarWithBackButton';
import { BannerWithLogoAndScreenName } from './BannerWithLogoAndScreenName';
import { EmptyContent } from './EmptyContent';
import { logoAspectRatio } from './images';
import { PageBackContext } from './pageBack';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';

/** Renders inside a stack page whose way back is `goBack`, and lets the icon font finish loading. */
async function show(ui: ReactElement, goBack: () => void = jest.fn()) {
  // `canGoBack` is fixed at true, so a press on the back control is free to reach `goBack`, which
  // tests pass in when they count its calls.
  render(<PageBackContext.Provider value={{ goBack, canGoBack: () => true }}>{ui}</PageBackContext.Provider>);
  // An empty async act lets pending promises settle and their state updates apply before the first
  // assertion.
  await act(async () => {});
}

it('the logo is fitted with the proportions of the packaged picture', () => {
  // An extended WebP file: its canvas size, each less one, in the VP8X chunk's 24-bit fields.
  const webp = readFileSync(join(__dirname, '../../assets/images/logo.webp'));
  // The offsets below hold only for this chunk type, so a picture saved in another WebP form fails
  // here rather than giving a meaningless ratio.
  expect(webp.toString('latin1', 12, 16)).toBe('VP8X');
  // The file header takes 12 bytes, the chunk's name and size 8 more and its flags 4, which puts
  // the width at byte 24 and the height at 27. A stored 299 means 300 pixels.
  const width = webp.readUIntLE(24, 3) + 1;
  const height = webp.readUIntLE(27, 3) + 1;
  // Two digits allow a difference below 0.005, enough room for a constant that was rounded.
  expect(width / height).toBeCloseTo(logoAspectRatio, 2);
});

describe('app bars', () => {
  it('AppBarWithBackButton goes back one page in its stack', async () => {
    const goBack = jest.fn();
    await show(<AppBarWithBackButton title="Ajustes" />, goBack);
    expect(screen.getByRole('header')).toHaveTextContent('Ajustes');
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('AppBarWithBackButton can ask first instead of going back', async () => {
    const goBack = jest.fn();
    const onBack = jest.fn();
    await show(<AppBarWithBackButton title="Atención al afiliado" onBack={onBack} />, goBack);
    fireEvent.press(screen.getByTestId('appBarBackButton'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // `onBack` takes the place of the context's `goBack`; if both ran, the page would leave before
    // the user could answer.
    expect(goBack).not.toHaveBeenCalled();
  });

  it('AppBarWithBackButton offers its action by its spoken name, apart from going back', async () => {
    const goBack = jest.fn();
    const onAdd = jest.fn();
    await show(
      <AppBarWithBackButton
        title="Gestión familiar"
        action={{ icon: 'add', accessibilityLabel: 'Añadir familiar', onPress: onAdd }}
      />,
      goBack,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Añadir familiar' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // Finding the action by its name is not enough: this proves that its press isn't also taken as
    // a press on the back control.
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByRole('header')).toHaveTextContent('Gestión familiar');
  });

  it('AppBarForLogo has no control of its own', () => {
    // Rendered without `show`, so the bar is also proved to work with no page-back context around
    // it.
    render(<AppBarForLogo title="Inicio" />);
    expect(screen.getByRole('header')).toHaveTextContent('Inicio');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

it('the banner names the screen beside the logo', () => {
  render(<BannerWithLogoAndScreenName name="Formulario de afiliación" />);
  expect(screen.getByRole('header')).toHaveTextContent('Formulario de afiliación');
  expect(screen.getByTestId('bannerLogo')).toBeTruthy();
});

it('EmptyContent shows its message only', () => {
  render(<EmptyContent title="Sin noticias" message="No hay noticias" />);
  // With `exact`, the whole text must equal the message, so the title "Sin noticias" appearing
  // inside the element would fail the test.
  expect(screen.getByTestId('emptyContent')).toHaveTextContent('No hay noticias', { exact: true });
});

describe('views with the system text at 200 %', () => {
  // Read while the group is being defined, before any test changes the scale, so it holds the
  // values to restore and supplies the width and height that stay unchanged.
  const testWindow = Dimensions.get('window');
  // Setting the dimensions notifies mounted components, so it runs inside `act` to have them
  // rendered again before the next line reads their styles.
  const setFontScale = (fontScale: number) =>
    act(() => Dimensions.set({ window: { ...testWindow, fontScale }, screen: Dimensions.get('screen') }));
  // Starting from 1 makes the first measurement the design size, against which a scale of 2 is an
  // exact doubling.
  beforeEach(() => setFontScale(1));
  afterEach(() => {
    act(() => Dimensions.set({ window: testWindow, screen: Dimensions.get('screen') }));
  });

  // Reads the style at the moment of the call, merged into one object, so calls before and after a
  // scale change can be compared.
  const boxOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it.each([
    [
      'PrimaryButton',
      () => <PrimaryButton testID="button" text="Iniciar conversación" onPressed={() => {}} />,
    ],
    ['SecondaryButton', () => <SecondaryButton testID="button" text="Crear cuenta" onPressed={() => {}} />],
  ])('%s grows with the text instead of holding it in its design box', async (_name, build) => {
    await show(build());
    const design = boxOf('button');
    setFontScale(2);
    const large = boxOf('button');
    expect(large.width).toBeCloseTo(2 * (design.width as number));
    // Neither scale may set a fixed height, which would cut the enlarged text; the minimum of 60
    // stays the same while the content is free to push the box taller.
    expect([design.height, large.height, large.minHeight]).toEqual([undefined, undefined, 60]);
  });

  it.each([
    ['AppBarWithBackButton', () => <AppBarWithBackButton title="Atención al afiliado" />],
    ['AppBarForLogo', () => <AppBarForLogo title="Iniciar sesión" />],
    ['BannerWithLogoAndScreenName', () => <BannerWithLogoAndScreenName name="Formulario de afiliación" />],
  ])('%s lets a long title wrap in a bar that grows', async (_name, build) => {
    await show(build());
    const title = screen.getByRole('header');
    expect(title.props.numberOfLines).toBeUndefined();
    const fixedHeights = [];
    // Climbs from the title's parent to the root, since a fixed height on any ancestor could clip
    // a wrapped title. A `minHeight` passes, because it still lets the bar grow.
    for (let node = title.parent; node !== null; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style);
      if (typeof style?.height === 'number') fixedHeights.push(style.height);
    }
    expect(fixedHeights).toEqual([]);
  });
});
