import { PictureFrame, usePictureLoading } from './NetworkPictureFrame';
import { rememberPictureShown, type NetworkPictureProps } from './networkPictureShared';

export { rememberPictureShown, type NetworkPictureProps } from './networkPictureShared';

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
  const [loading, setLoading] = usePictureLoading(uri);
  return (
    <PictureFrame
      style={style}
      testID={testID}
      decorates={accessibilityLabel === null}
      loading={loading}
      indicatorSize={indicatorSize}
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
    </PictureFrame>
  );
}

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;
