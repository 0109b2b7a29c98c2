/*
 * Holds what the phone and browser versions of the network picture share: loading state tied to an
 * address, and the clipped box that draws the progress ring from it. The picture gets the state
 * from the hook, hands it to the frame and sets it to null when its image ends, which removes the
 * ring.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CircularProgressIndicator } from './CircularProgressIndicator';
import { decorative, loadingFor, type Loading } from './networkPictureShared';

/** What is loading of the picture at `uri`, started again whenever the address changes. */
export function usePictureLoading(uri: string | null) {
  const [loading, setLoading] = useState<Loading>(() => loadingFor(uri));
  const [shownUri, setShownUri] = useState(uri);
  // Setting state during render makes React run the component again before its children, so a new
  // picture does not start with the old one's progress. Storing the new address ends the repeat;
  // otherwise the condition would stay true.
  if (shownUri !== uri) {
    setShownUri(uri);
    setLoading(loadingFor(uri));
  }
  return [loading, setLoading] as const;
}

interface PictureFrameProps {
  readonly style: StyleProp<ViewStyle>;
  readonly testID: string;
  readonly decorates: boolean;
  readonly loading: Loading;
  /**
   * Below 30 the ring's stroke drops from 4 to 2: a round picture of radius 24 passes min(36, 24)
   * = 24 and gets the thin one.
   */
  readonly indicatorSize: number;
  /** The picture itself, filling the frame. */
  readonly children: ReactNode;
}

/** The picture's frame, with the green ring over it while it loads. */
export function PictureFrame({
  style,
  testID,
  decorates,
  loading,
  indicatorSize,
  children,
}: PictureFrameProps) {
  return (
    <View style={[styles.frame, style]} testID={`${testID}Frame`} {...decorative(decorates)}>
      {children}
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
