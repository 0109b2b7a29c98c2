import { fireEvent, render, screen } from '@testing-library/react-native';

import { PieceOfNews } from '@/models/pieceOfNews';
import { NewsCard } from './NewsCard';

const decorative = { includeHiddenElements: true };

const tenLines = Array.from({ length: 10 }, (_, i) => `Línea ${i + 1}`).join('\n');

function item(fields: Record<string, unknown> = {}) {
  const read = PieceOfNews.fromMap({
    title: 'Paritarias 2022',
    date: '2022-03-05 18:30',
    body: tenLines,
    pictureUrl: 'https://fotos.velcora.ar/paritarias.jpg',
    ...fields,
  });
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
    expect(screen.getByTestId('newsCardPictureProgress', decorative).props.accessibilityValue).toMatchObject({
      now: 25,
    });

    fireEvent(picture, 'progress', { nativeEvent: { loaded: 300, total: 0 } });
    expect(
      screen.getByTestId('newsCardPictureProgress', decorative).props.accessibilityValue,
    ).toBeUndefined();

    fireEvent(picture, 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('newsCardPictureProgress', decorative)).toBeNull();
  });

  it('shows no picture and no indicator for an item without picture', () => {
    render(<NewsCard pieceOfNews={item({ pictureUrl: null })} onTap={() => {}} />);
    expect(screen.queryByTestId('newsCardPicture', decorative)).toBeNull();
    expect(screen.queryByTestId('newsCardPictureProgress', decorative)).toBeNull();
  });
});
