import { Image, type ImageLoadEventData, type ImageProgressEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CircularProgressIndicator } from './CircularProgressIndicator';

export interface NetworkPictureProps {
  /** Nothing is drawn inside the frame without an address. */
  readonly uri: string | null;
  /** The whole picture inside the frame, or the frame filled and the rest cut. */
  readonly resizeMode: 'contain' | 'cover';
  /** The frame: its size, border and corners; the picture is clipped to it. */
  readonly style: StyleProp<ViewStyle>;
  readonly indicatorSize?: number;
  /** Given to the picture; its frame gets it followed by "Frame", the ring followed by "Progress". */
  readonly testID: string;
  /** What the picture shows, for screen readers; null for a picture that only decorates. */
  readonly accessibilityLabel: string | null;
  /** Told the picture's own size once it is shown, for frames that follow its aspect ratio. */
  readonly onLoad?: (size: { readonly width: number; readonly height: number }) => void;
}

const decorative = (hidden: boolean) =>
  hidden ? { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const } : {};

/** While loading: the part received when the size is known, none while it is not. */
type Loading = { readonly fraction: number | null } | null;

// Addresses shown once since start: they come from the cache at once, so a row scrolled back into
// view draws no ring for a frame, nor mounts and unmounts one.
const shownBefore = new Set<string>();
/** Whether a picture was shown once since start, and so comes from the cache at once. */
export const pictureShownBefore = (uri: string): boolean => shownBefore.has(uri);
export const rememberPictureShown = (uri: string): void => void shownBefore.add(uri);
const loadingFor = (uri: string | null): Loading =>
  uri === null || shownBefore.has(uri) ? null : { fraction: null };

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
            shownBefore.add(uri);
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
