import { Image, StyleSheet } from 'react-native';

import { useSizeConfig, type SizeConfig } from '@/services/sizeConfig';

import { logoAspectRatio, logoImage } from './images';

/** The logo picture 85 units tall, fitted to that height. */
export function LogoImage({ testID = 'logoImage' }: { readonly testID?: string }) {
  const size = useSizeConfig();
  const height = size.scaleHeight(85);
  return (
    <Image
      testID={testID}
      source={logoImage}
      accessibilityLabel="Velcora"
      resizeMode="contain"
      style={{ height, width: height * logoAspectRatio }}
    />
  );
}

const logoTop = 45;
const logoHeight = 85;
/** Space kept clear between the logo's lower edge and what the page shows. */
const logoGap = 8;

/**
 * How far the floating logo reaches below a bar whose lower edge is `barBottom` units from the top
 * of the screen, with a small gap: the page keeps that band empty, so nothing readable (nor a list
 * scrolled up) passes under the logo.
 */
export function logoOverhang(size: typeof SizeConfig, barBottom: number): number {
  return Math.max(0, size.scaleHeight(logoTop + logoHeight) + logoGap - barBottom);
}

/** The floating logo over the left part of an `AppBarForLogo`; screens stack it above themselves. */
export function Logo() {
  const size = useSizeConfig();
  return (
    <Image
      testID="logo"
      source={logoImage}
      accessibilityLabel="Velcora"
      resizeMode="contain"
      style={[
        styles.floating,
        {
          left: size.scaleWidth(20),
          top: size.scaleHeight(logoTop),
          height: size.scaleHeight(logoHeight),
          width: size.scaleHeight(logoHeight) * logoAspectRatio,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute' },
});
