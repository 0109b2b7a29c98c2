/*
 * Follows a picture and its progress ring through the progress, load and error events, which the
 * cases fire by hand on the picture view. It also covers a missing address, a changed one, and a
 * picture mounted again after it loaded or failed. What was loaded is remembered between mounts,
 * so cases that expect a ring use an address no earlier case has loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkPicture } from './NetworkPicture';

/** What the picture view reports once a picture is shown; a fresh one per event, which the view marks. */
const loaded = () => ({
  cacheType: 'none',
  source: { url: 'https://fotos.velcora.ar/x.jpg', width: 800, height: 600 },
});
/**
 * A function, so that each check looks at the tree as it is then; null when no ring is drawn.
 */
const progress = () => screen.queryByTestId('offerPictureProgress');
const show = (uri: string | null, onLoad?: (size: { width: number; height: number }) => void) => (
  <NetworkPicture
    testID="offerPicture"
    uri={uri}
    resizeMode="cover"
    accessibilityLabel="Hotel de la oferta"
    style={{ width: 345, height: 200 }}
    onLoad={onLoad}
  />
);

describe('a picture from the network', () => {
  it('spins until sizes are known, fills with the part received, and goes once loaded, telling its size', () => {
    const onLoad = jest.fn();
    render(show('https://fotos.velcora.ar/sierra.jpg', onLoad));
    const picture = screen.getByTestId('offerPicture');
    expect(picture.props.source).toEqual([{ uri: 'https://fotos.velcora.ar/sierra.jpg' }]);
    expect(progress()?.props.accessibilityValue).toBeUndefined();
    // 300 of 1200 bytes is 25 %.
    fireEvent(picture, 'progress', { nativeEvent: { loaded: 300, total: 1200 } });
    expect(progress()?.props.accessibilityValue).toMatchObject({ now: 25 });
    // With a total of -1 no share can be worked out, so the ring goes back to having no value.
    fireEvent(picture, 'progress', { nativeEvent: { loaded: 500, total: -1 } });
    expect(progress()?.props.accessibilityValue).toBeUndefined();
    fireEvent(picture, 'load', { nativeEvent: loaded() });
    expect(progress()).toBeNull();
    // The caller gets only width and height, taken from the event's `source`.
    expect(onLoad).toHaveBeenCalledWith({ width: 800, height: 600 });
  });

  it('leaves the frame empty when the picture cannot be loaded', () => {
    render(show('https://fotos.velcora.ar/no-existe.jpg'));
    // A failure ends the wait as a load does: no ring is left turning.
    fireEvent(screen.getByTestId('offerPicture'), 'error', { nativeEvent: { error: '404' } });
    expect(progress()).toBeNull();
  });

  it('draws nothing inside the frame without an address', () => {
    render(show(null));
    expect(screen.queryByTestId('offerPicture')).toBeNull();
    expect(progress()).toBeNull();
  });

  it('loads afresh when the address changes', () => {
    const { rerender } = render(show('https://fotos.velcora.ar/a.jpg'));
    // The first picture is finished here, so the ring seen after the change can only belong to the
    // second address.
    fireEvent(screen.getByTestId('offerPicture'), 'load', { nativeEvent: loaded() });
    rerender(show('https://fotos.velcora.ar/b.jpg'));
    expect(screen.getByTestId('offerPicture').props.source).toEqual([
      { uri: 'https://fotos.velcora.ar/b.jpg' },
    ]);
    expect(progress()).toBeTruthy();
  });

  it('draws no ring for a picture shown before, as a row scrolled back into view does', () => {
    const { unmount } = render(show('https://fotos.velcora.ar/visto.jpg'));
    fireEvent(screen.getByTestId('offerPicture'), 'load', { nativeEvent: loaded() });
    // Unmounting drops the component's own state; the missing ring below therefore rests on
    // something kept outside it.
    unmount();
    render(show('https://fotos.velcora.ar/visto.jpg'));
    expect(screen.getByTestId('offerPicture')).toBeTruthy();
    expect(progress()).toBeNull();
  });

  it('still spins for a picture that failed before', () => {
    const { unmount } = render(show('https://fotos.velcora.ar/caida.jpg'));
    // Only a load counts as shown before: after a failure the next mount has to wait again, and
    // says so with the ring.
    fireEvent(screen.getByTestId('offerPicture'), 'error', { nativeEvent: { error: '503' } });
    unmount();
    render(show('https://fotos.velcora.ar/caida.jpg'));
    expect(progress()).toBeTruthy();
  });
});
