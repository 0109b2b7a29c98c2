// What the picture view shares between phones and the browser, which draw it differently.
import type { StyleProp, ViewStyle } from 'react-native';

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

/** The picture's frame, out of the screen readers' way when the picture only decorates. */
export const decorative = (hidden: boolean) =>
  hidden ? { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const } : {};

/** While loading: the part received when the size is known, none while it is not. */
export type Loading = { readonly fraction: number | null } | null;

// Addresses shown once since start: they come from the cache at once, so a row scrolled back into
// view draws no ring for a frame, nor mounts and unmounts one.
const shownBefore = new Set<string>();
export const rememberPictureShown = (uri: string): void => void shownBefore.add(uri);
export const loadingFor = (uri: string | null): Loading =>
  uri === null || shownBefore.has(uri) ? null : { fraction: null };

