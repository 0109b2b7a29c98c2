/*
 * Draws a centred text button whose press passes the given controller to `goToPreviousPage`; it
 * keeps no page state of its own, so the controller must be the one that drives the surrounding
 * form.
 */
import { StyleSheet, Text } from 'react-native';

import type { PageController } from '@/common_widgets/pageController';
import { AppColors } from '@/constants/colors';
import { VelcoraTheme } from '@/constants/theme';

import { ControlPressable } from '../ControlPressable';
import { goToPreviousPage } from '../pageNavigation';

/** The "Volver" link that takes a paged form one page back. */
export function GoBackButton({ pageController }: { readonly pageController: PageController }) {
  return (
    <ControlPressable
      testID="goBackButton"
      accessibilityRole="button"
      onPress={() => goToPreviousPage(pageController)}
      style={styles.button}
    >
      <Text style={[VelcoraTheme.lightTextTheme.titleLarge, styles.text]}>Volver</Text>
    </ControlPressable>
  );
}

/**
 * The same button as a plain function call, for code that builds its content without writing JSX.
 */
export function buildGoBackButton(pageController: PageController) {
  return <GoBackButton pageController={pageController} />;
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  text: { color: AppColors.grey, textAlign: 'center' },
});
