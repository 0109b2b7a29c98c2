/*
 * Draws the landing sheet from three inputs: whether it is hidden and what its two buttons do. It
 * keeps no state of its own; LoginScreen decides when it is hidden and what a tap leads to. Sizes
 * come from the size config, so logo, texts and sheet height follow the screen.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { DeveloperCredit } from '@/common_widgets/DeveloperCredit';
import { useHiddenContent } from '@/common_widgets/hiddenContent';
import { logoAspectRatio, logoImage } from '@/common_widgets/images';
import { PrimaryButton } from '@/common_widgets/PrimaryButton';
import { SecondaryButton } from '@/common_widgets/SecondaryButton';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';

/** The white sheet at the bottom of the landing screen: welcome, the two ways in, credit and version. */
export function LandingView({
  hidden,
  onSignIn,
  onCreateAccount,
}: {
  /**
   * True while a card is open. The sheet stays mounted then, and useHiddenContent turns the flag
   * into props for its outer view.
   */
  readonly hidden: boolean;
  readonly onSignIn: () => void;
  readonly onCreateAccount: () => void;
}) {
  const size = useSizeConfig();
  // The width is derived from this height through the aspect ratio, so the logo scales without
  // distortion.
  const logoHeight = size.scaleHeight(70);
  const hiddenProps = useHiddenContent(hidden);
  // The background picture in LoginScreen is scaleHeight(500) tall, and the sheet reaches 30 above
  // its lower edge. With a screen height of 800 and a scaled value of 500, the minimum is 330, so
  // the sheet starts at 470. The greeting's two texts are grouped as one header, so a screen
  // reader announces them together.
  return (
    <View
      testID="landingView"
      style={[styles.sheet, { minHeight: size.screenHeight - size.scaleHeight(500) + 30 }]}
      {...hiddenProps}
    >
      <View style={styles.welcomeRow}>
        <View
          style={styles.welcomeTexts}
          accessible
          accessibilityRole="header"
          aria-level={1}
          accessibilityLabel="Bienvenido a Velcora"
        >
          <Text style={[styles.welcome, { fontSize: size.scaleWidth(28) }]}>Bienvenido a</Text>
          <Text style={[styles.appName, { fontSize: size.scaleWidth(22) }]}>Velcora</Text>
        </View>
        <Image
          source={logoImage}
          accessibilityLabel="Velcora"
          resizeMode="contain"
          style={{ height: logoHeight, width: logoHeight * logoAspectRatio }}
        />
      </View>
      <Text style={[styles.intro, { fontSize: size.scaleWidth(15) }]}>
        Estimado afiliado: le acercamos esta aplicación para que tenga en su palma de la mano toda la
        información relacionada con nuestro sindicato.
      </Text>
      <View style={styles.buttons}>
        <PrimaryButton testID="landingSignIn" text="Iniciar sesión" onPressed={onSignIn} />
        <SecondaryButton testID="landingCreateAccount" text="Crear cuenta" onPressed={onCreateAccount} />
      </View>
      <DeveloperCredit />
    </View>
  );
}

/**
 * The sheet is anchored at the bottom with only a minimum height, so longer content makes it grow
 * upwards. Its corner radius of 30 equals the overlap with the picture, which therefore shows
 * behind the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 24,
    paddingVertical: 20,
  },
  welcomeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 14,
  },
  welcomeTexts: { flexShrink: 1 },
  welcome: { fontFamily: FontFamily.black, color: AppColors.darkText },
  appName: { fontFamily: FontFamily.regular, color: AppColors.green },
  intro: {
    fontFamily: FontFamily.light,
    color: AppColors.grey,
    textAlign: 'justify',
    lineHeight: 21,
    marginBottom: 20,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 18 },
});
