import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { readFileSync } from 'fs';
import { join } from 'path';

import { AppBarForLogo } from './AppBarForLogo';
import { AppBarWithBackButton } from './AppBarWithBackButton';
import { BannerWithLogoAndScreenName } from './BannerWithLogoAndScreenName';
import { EmptyContent } from './EmptyContent';
import { logoAspectRatio } from './images';

/** Renders and lets the icon font finish loading. */
async function show(ui: ReactElement) {
  render(ui);
  await act(async () => {});
}

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
}));

it('the logo is fitted with the proportions of the packaged picture', () => {
  const png = readFileSync(join(__dirname, '../../assets/images/logo.png'));
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  expect(width / height).toBeCloseTo(logoAspectRatio, 2);
});

describe('app bars', () => {
  it('AppBarWithBackButton goes back one page in its stack', async () => {
    const goBack = jest.fn();
    jest.mocked(useNavigation).mockReturnValue({ goBack } as never);
    await show(<AppBarWithBackButton title="Ajustes" />);
    expect(screen.getByRole('header')).toHaveTextContent('Ajustes');
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('AppBarWithBackButton can ask first instead of going back', async () => {
    const goBack = jest.fn();
    const onBack = jest.fn();
    jest.mocked(useNavigation).mockReturnValue({ goBack } as never);
    await show(<AppBarWithBackButton title="Atención al afiliado" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('appBarBackButton'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('AppBarWithBackButton offers its action by its spoken name, apart from going back', async () => {
    const goBack = jest.fn();
    const onAdd = jest.fn();
    jest.mocked(useNavigation).mockReturnValue({ goBack } as never);
    await show(
      <AppBarWithBackButton
        title="Gestión familiar"
        action={{ icon: 'add', accessibilityLabel: 'Añadir familiar', onPress: onAdd }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Añadir familiar' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByRole('header')).toHaveTextContent('Gestión familiar');
  });

  it('AppBarForLogo has no control of its own', () => {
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
  expect(screen.getByTestId('emptyContent')).toHaveTextContent('No hay noticias', { exact: true });
});
