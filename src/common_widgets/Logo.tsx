import { Image, StyleSheet } from 'react-native';

import { useSizeConfig } from '@/services/sizeConfig';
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
          top: size.scaleHeight(45),
          height: size.scaleHeight(85),
          width: size.scaleHeight(85) * logoAspectRatio,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute' },
});
