import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { useSizeConfig } from '@/services/sizeConfig';

import { barTitleStyle } from './appBarStyles';
import { logoAspectRatio } from './images';
import { LogoImage } from './Logo';

const logoInset = 20;

/** The header of the forms: a green bar with the screen's name at the right and the logo over its left end. */
export function BannerWithLogoAndScreenName({ name }: { readonly name: string }) {
  const size = useSizeConfig();
  // The name keeps to the right of the logo, wrapping onto a second line rather than under it.
  const besideLogo = logoInset + size.scaleHeight(85) * logoAspectRatio + 10;
  return (
    <View testID="banner" style={styles.stack}>
      <View style={[styles.bar, { minHeight: size.scaleHeight(60), paddingLeft: besideLogo }]}>
        <Text
          testID="bannerTitle"
          style={[barTitleStyle(size), styles.title]}
          accessibilityRole="header"
          aria-level={1}
        >
          {name}
        </Text>
      </View>
      <View style={styles.logo}>
        <LogoImage testID="bannerLogo" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { width: '100%' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: AppColors.green,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 20,
  },
  title: { flexShrink: 1, textAlign: 'right' },
  logo: {
    alignSelf: 'flex-start',
    paddingLeft: logoInset,
    paddingTop: 10,
    paddingRight: 20,
    paddingBottom: 20,
  },
});
