/*
 * Renders a news card from items read by `PieceOfNews.fromMap` and checks its texts, its tap, its
 * accessible name, its picture's loading ring and its height. `item` supplies a complete piece of
 * news whose fields a test can override. The height tests change the global window's text scale
 * and compare the card of a very short item with that of a very long one, since a list relies on
 * both being equal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { PieceOfNews } from '@/models/pieceOfNews';

import { NewsCard } from './NewsCard';

const decorative = { includeHiddenElements: true };

const tenLines = Array.from({ length: 10 }, (_, i) => `Línea ${i + 1}`).join('\n');

/**
 * The given fields are spread last, so an explicit null replaces the default: `item({ body: null
 * })` has no body, while `item()` has ten lines.
 */
function item(fields: Record<string, unknown> = {}) {
  const read = PieceOfNews.fromMap({
    title: 'Paritarias 2022',
    date: '2022-03-05 18:30',
    body: tenLines,
    pictureUrl: 'https://fotos.velcora.ar/paritarias.jpg',
    ...fields,
  });
  // Narrows the type for the callers and stops at once if a test overrides the title with
  // something unreadable.
  if (read === null) throw new Error('fixture without title');
  return read;
}

describe('NewsCard', () => {
  it('shows the date, and the title and the body cut after three lines with an ellipsis, and opens on tap', () => {
    const onTap = jest.fn();
    render(<NewsCard pieceOfNews={item()} onTap={onTap} />);
    expect(screen.getByTestId('newsCardDate')).toHaveTextContent('05/03/2022');
    expect(screen.getByTestId('newsCardTitle')).toHaveTextContent('Paritarias 2022');
    expect(screen.getByTestId('newsCardTitle').props).toMatchObject({
      numberOfLines: 3,
      ellipsizeMode: 'tail',
    });
    const body = screen.getByTestId('newsCardBody');
    // The card passes the whole body on; the cut is left to `numberOfLines` when the text is
    // drawn, so only the props can be checked here.
    expect(body.props.children).toBe(tenLines);
    expect(body.props).toMatchObject({ numberOfLines: 3, ellipsizeMode: 'tail' });
    fireEvent.press(screen.getByTestId('newsCard'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows a missing body as an empty text', () => {
    render(<NewsCard pieceOfNews={item({ body: null })} onTap={() => {}} />);
    expect(screen.getByTestId('newsCardBody')).toHaveTextContent('');
  });

  it('is named by its title and date; its picture only decorates', () => {
    render(<NewsCard pieceOfNews={item()} onTap={() => {}} />);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('Paritarias 2022, 05/03/2022');
    // The default query skips hidden views, so this null together with the next match proves that
    // the picture is mounted but hidden from screen readers.
    expect(screen.queryByTestId('newsCardPicture')).toBeNull();
    expect(screen.getByTestId('newsCardPicture', decorative)).toBeTruthy();
  });

  // The picture is out of the screen readers' tree, so it is looked up among hidden views.
  it('spins while the picture size is unknown, then shows the loaded fraction, and goes when loading ends', () => {
    render(<NewsCard pieceOfNews={item()} onTap={() => {}} />);
    const picture = screen.getByTestId('newsCardPicture', decorative);
    expect(picture.props.source).toEqual([{ uri: 'https://fotos.velcora.ar/paritarias.jpg' }]);
    expect(
      screen.getByTestId('newsCardPictureProgress', decorative).props.accessibilityValue,
    ).toBeUndefined();

    fireEvent(picture, 'progress', { nativeEvent: { loaded: 300, total: 1200 } });
    // 300 of 1200 bytes is a quarter, announced as 25.
    expect(screen.getByTestId('newsCardPictureProgress', decorative).props.accessibilityValue).toMatchObject({
      now: 25,
    });

    // A total of 0 means the size is unknown: the ring goes back to spinning without a value
    // rather than dividing by zero.
    fireEvent(picture, 'progress', { nativeEvent: { loaded: 300, total: 0 } });
    expect(
      screen.getByTestId('newsCardPictureProgress', decorative).props.accessibilityValue,
    ).toBeUndefined();

    // A failure ends the loading as well, so the ring must not spin on forever.
    fireEvent(picture, 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('newsCardPictureProgress', decorative)).toBeNull();
  });

  it('shows no picture and no indicator for an item without picture', () => {
    render(<NewsCard pieceOfNews={item({ pictureUrl: null })} onTap={() => {}} />);
    expect(screen.queryByTestId('newsCardPicture', decorative)).toBeNull();
    expect(screen.queryByTestId('newsCardPictureProgress', decorative)).toBeNull();
  });

  // A list places the cards by one height, before drawing any: no card may need more room than that.
  describe('its height', () => {
    const testWindow = Dimensions.get('window');
    // `Dimensions` is shared by the whole test file, so the original window is put back after each
    // case.
    afterEach(() => act(() => Dimensions.set({ window: testWindow, screen: Dimensions.get('screen') })));
    // Sets the scale before rendering, since the height is computed during render, and unmounts so
    // that the next call finds a single card.
    const heightAt = (fontScale: number, fields: Record<string, unknown>) => {
      act(() => Dimensions.set({ window: { ...testWindow, fontScale }, screen: Dimensions.get('screen') }));
      const { unmount } = render(<NewsCard pieceOfNews={item(fields)} onTap={() => {}} />);
      const card = StyleSheet.flatten(screen.getByTestId('newsCard').props.style);
      const line = StyleSheet.flatten(screen.getByTestId('newsCardTitle').props.style);
      unmount();
      return { card: card.height as number, line: line.lineHeight as number, font: line.fontSize as number };
    };
    const short = { title: 'Paro', body: null };
    const long = { title: 'Paritarias '.repeat(20), body: tenLines };

    it.each([1, 1.3, 2])(
      'is one for every card at a text scale of %d, with room for seven lines',
      (scale) => {
        const [few, many] = [heightAt(scale, short), heightAt(scale, long)];
        expect(many.card).toBe(few.card);
        // The picture with its border, and the date, three title lines, three body lines and margins.
        expect(few.card).toBeGreaterThanOrEqual(162);
        // `lineHeight` comes unscaled from the style while the system enlarges the drawn line,
        // hence the factor: at scale 2, seven lines take 14 times `few.line`.
        expect(few.card).toBeGreaterThanOrEqual(7 * few.line * scale + 60);
        // Lines lower than the font size would crop or overlap the letters.
        expect(few.line).toBeGreaterThanOrEqual(few.font);
      },
    );

    it('grows with the system text', () => {
      // The picture's height is the floor, so this holds only if the text column has outgrown the
      // picture at scale 2.
      expect(heightAt(2, short).card).toBeGreaterThan(heightAt(1, short).card);
    });
  });
});
