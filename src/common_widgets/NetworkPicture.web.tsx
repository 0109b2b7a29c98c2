import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircularProgressIndicator } from './CircularProgressIndicator';
import { decorative, loadingFor, rememberPictureShown, type Loading, type NetworkPictureProps } from './networkPictureShared';

export { pictureShownBefore, rememberPictureShown, type NetworkPictureProps } from './networkPictureShared';

/**
 * A picture from the network inside its frame, as the browser's own image: the browser decodes it
 * at the size shown and caches it, so the phones' picture library is not downloaded for it. The
 * green ring spins over a picture not shown before until it is in (browsers tell no progress).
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
  return (
    <View
      style={[styles.frame, style]}
      testID={`${testID}Frame`}
      {...decorative(accessibilityLabel === null)}
    >
      {uri !== null && (
        <div data-testid={testID} style={fill}>
          <img
            key={uri}
            src={uri}
            alt={accessibilityLabel ?? ''}
            decoding="async"
            draggable={false}
            style={{ ...fill, objectFit: resizeMode }}
            onLoad={({ currentTarget }) => {
              rememberPictureShown(uri);
              setLoading(null);
              onLoad?.({ width: currentTarget.naturalWidth, height: currentTarget.naturalHeight });
            }}
            onError={() => setLoading(null)}
          />
        </div>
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

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
