/*
 * Checks the two conversions of a push message: its data part into a news item to open, and its
 * notification part into a local notification to show. Both functions are called directly with
 * small literal messages. For the data part, returning null and throwing are different outcomes,
 * and separate tables keep them apart.
 */
import { FormatError } from '@/models/fieldReaders';
import { PieceOfNews } from '@/models/pieceOfNews';

import { foregroundNotification, pieceOfNewsOfMessage } from './newsMessages';

describe('pieceOfNewsOfMessage', () => {
  it('reads the data part as a news item', () => {
    const item = pieceOfNewsOfMessage({
      data: { title: 'Paritarias', date: '2022-03-05 10:00', body: 'Texto', pictureUrl: 'https://f/1.jpg' },
    });
    expect(item).toBeInstanceOf(PieceOfNews);
    expect(item?.title).toBe('Paritarias');
    // The Date constructor counts months from 0, so 2 is March, and the text is expected to be
    // read as local time.
    expect(item?.date).toEqual(new Date(2022, 2, 5, 10, 0));
    expect(item?.pieceOfNewsUrl).toBeNull();
  });

  // A missing title and a null one count alike, even beside a valid date.
  it.each([[{}], [{ title: null, date: '2022-03-05' }], [{ body: 'sin título' }]])(
    'opens nothing for data without a title: %p',
    (data) => {
      expect(pieceOfNewsOfMessage({ data })).toBeNull();
    },
  );

  // The title 7 is neither undefined nor null, so it gets past the early return and fails in the
  // record reader.
  it.each([
    ['no date', { title: 'Paritarias' }, TypeError],
    ['an unreadable date', { title: 'Paritarias', date: 'mañana' }, FormatError],
    ['a title that is not a text', { title: 7, date: '2022-03-05' }, TypeError],
  ])('fails for a title with %s', (_case, data, error) => {
    expect(() => pieceOfNewsOfMessage({ data })).toThrow(error);
  });
});

describe('foregroundNotification', () => {
  // The channelId given here must not reach the result, which takes its channel from the app's
  // constant.
  const notification = { title: 'Nueva noticia', body: 'Paritarias', android: { channelId: 'news' } };

  it('shows a notification with an Android part on the high-importance channel', () => {
    const shown = foregroundNotification({ data: {}, notification });
    expect(shown).toEqual({
      id: expect.any(Number),
      title: 'Nueva noticia',
      body: 'Paritarias',
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
    });
    expect(Number.isInteger(shown?.id)).toBe(true);
    // The id is a hash of the notification's JSON text, so a copy with equal fields gets the same
    // id although it is another object.
    expect(foregroundNotification({ data: {}, notification: { ...notification } })?.id).toBe(shown?.id);
    expect(
      foregroundNotification({ data: {}, notification: { ...notification, body: 'Otra' } })?.id,
    ).not.toBe(shown?.id);
  });

  it.each([
    ['no notification part', { data: { title: 'x' } }],
    ['no Android part', { data: {}, notification: { title: 'Nueva noticia', body: 'Paritarias' } }],
  ])('shows nothing for a message with %s', (_case, message) => {
    expect(foregroundNotification(message)).toBeNull();
  });
});
