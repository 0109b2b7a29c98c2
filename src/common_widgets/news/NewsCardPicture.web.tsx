import { StyleSheet, View } from 'react-native';

import { CircularProgressIndicator } from '../CircularProgressIndicator';
import { rememberPictureShown } from '../NetworkPicture';
import { usePictureLoading } from '../NetworkPictureFrame';
import { newsCardClass } from './newsCardClasses';
import type { NewsCardPictureProps } from './newsCardShared';

/**
 * A news card's picture as the browser's own image: a quick scroll mounts dozens of cards a
 * second, and the general picture view costs several components and a transition per card. The
 * browser decodes off the main thread and caches; the ring spins (browsers tell no progress) only
 * for a picture not shown before.
 */
export function NewsCardPicture({ uri, width, height, borderRadius }: NewsCardPictureProps) {
  const [picture, setPicture] = usePictureLoading(uri);
  const loading = picture !== null;
  return (
    <div
      data-testid="newsCardPictureFrame"
      aria-hidden
      className={loading ? newsCardClass.loadingPicture : newsCardClass.picture}
      style={{ width, height, borderRadius }}
    >
      {uri !== null && (
        <img
          data-testid="newsCardPicture"
          src={uri}
          alt=""
          width={width}
          height={height}
          decoding="async"
          draggable={false}
          className={newsCardClass.image}
          onLoad={() => {
            rememberPictureShown(uri);
            setPicture(null);
          }}
          onError={() => setPicture(null)}
        />
      )}
      {loading && (
        <View style={styles.centre} pointerEvents="none">
          <CircularProgressIndicator testID="newsCardPictureProgress" size={36} strokeWidth={4} />
        </View>
      )}
    </div>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
