import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/colors';

import { logoAspectRatio, logoImage } from './images';
import { NetworkPicture } from './NetworkPicture';

export interface RoundPictureProps {
  /** The picture's address; the logo shows in its place without one. */
  readonly uri: string | null;
  readonly radius: number;
  readonly accessibilityLabel: string;
  /** Given to the picture; the logo circle gets it followed by "Empty". */
  readonly testID: string;
}

/** A person's picture in a circle over grey, or the app logo in a white circle while there is none. */
export function RoundPicture({ uri, radius, accessibilityLabel, testID }: RoundPictureProps) {
  const circle = { width: radius * 2, height: radius * 2, borderRadius: radius };
  if (uri === null || uri === '') {
    const logoWidth = radius * 1.4;
    return (
      <View style={[styles.empty, circle]} testID={`${testID}Empty`}>
        <Image
          source={logoImage}
          accessibilityLabel="Sin foto"
          resizeMode="contain"
          style={{ width: logoWidth, height: logoWidth / logoAspectRatio }}
        />
      </View>
    );
  }
  return (
    <NetworkPicture
      testID={testID}
      uri={uri}
      resizeMode="cover"
      accessibilityLabel={accessibilityLabel}
      indicatorSize={Math.min(36, radius)}
      style={[styles.picture, circle]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: AppColors.grey },
  empty: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
