import { Image, type ImageLoadEventData, type ImageProgressEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircularProgressIndicator } from './CircularProgressIndicator';
import { decorative, loadingFor, rememberPictureShown, type Loading, type NetworkPictureProps } from './networkPictureShared';

export { pictureShownBefore, rememberPictureShown, type NetworkPictureProps } from './networkPictureShared';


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
  const [loading, setLoading] = useState<Loading>(() => loadingFor(uri));
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setLoading(loadingFor(uri));
  }
  const onProgress = ({ loaded, total }: ImageProgressEventData) =>
    setLoading({ fraction: total > 0 ? loaded / total : null });
  return (
    <View
      style={[styles.frame, style]}
      testID={`${testID}Frame`}
      {...decorative(accessibilityLabel === null)}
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
      {loading !== null && (
        <View style={styles.centre} pointerEvents="none">
          <CircularProgressIndicator
            testID={`${testID}Progress`}
            value={loading.fraction}
            size={indicatorSize}
            strokeWidth={indicatorSize < 30 ? 2 : 4}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
