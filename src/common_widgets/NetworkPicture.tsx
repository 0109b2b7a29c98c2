import { Image, type ImageLoadEventData, type ImageProgressEventData } from 'expo-image';
import { StyleSheet } from 'react-native';

import { PictureFrame, usePictureLoading } from './NetworkPictureFrame';
import { rememberPictureShown, type NetworkPictureProps } from './networkPictureShared';

export { rememberPictureShown, type NetworkPictureProps } from './networkPictureShared';

/**
 * A picture from the network inside its frame, with a green ring over it while it loads: the ring
 * fills with the part received when the size is known and spins otherwise. A picture shown before
 * in this run comes from the cache and gets no ring. A picture that cannot
 * be loaded leaves the frame empty. Pictures are decoded at the size they are shown and cached on
 * the device, so a huge file cannot exhaust a phone's memory.
 */
export function NetworkPicture({
  uri,
  resizeMode,
  style,
  indicatorSize = 36,
  testID,
  accessibilityLabel,
  onLoad,
}: NetworkPictureProps) {
  const [loading, setLoading] = usePictureLoading(uri);
  const onProgress = ({ loaded, total }: ImageProgressEventData) =>
    setLoading({ fraction: total > 0 ? loaded / total : null });
  return (
    <PictureFrame
      style={style}
      testID={testID}
      decorates={accessibilityLabel === null}
      loading={loading}
      indicatorSize={indicatorSize}
    >
      {uri !== null && (
        <Image
          testID={testID}
          source={{ uri }}
          contentFit={resizeMode}
          cachePolicy="memory-disk"
          recyclingKey={uri}
          accessibilityLabel={accessibilityLabel ?? ''}
          style={StyleSheet.absoluteFill}
          onProgress={loading === null ? undefined : onProgress}
          onLoad={({ source }: ImageLoadEventData) => {
            rememberPictureShown(uri);
            onLoad?.({ width: source.width, height: source.height });
          }}
          // Called after a load and after a failure alike.
          onLoadEnd={loading === null ? undefined : () => setLoading(null)}
        />
      )}
    </PictureFrame>
  );
}
