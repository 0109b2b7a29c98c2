import { NetworkPicture } from '../NetworkPicture';
import type { NewsCardPictureProps } from './newsCardShared';

/** A news card's picture: cropped to fill its frame, with the loading ring while it loads. */
export function NewsCardPicture({ uri, width, height, borderRadius }: NewsCardPictureProps) {
  return (
    <NetworkPicture
      testID="newsCardPicture"
      uri={uri}
      resizeMode="cover"
      accessibilityLabel={null}
      style={{ width, height, borderRadius }}
    />
  );
}
