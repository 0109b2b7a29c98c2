/*
 * Follows one typed news item through the console's record functions, checking that the app's
 * reader, the push message, the form and the card agree on it. The tests share the valid `values`
 * below; the refusal cases replace one field at a time, so an error can come from that field
 * alone.
 */
import { describe, expect, it } from 'vitest';

import { PieceOfNews } from '@/models/pieceOfNews';

import { newsMessage } from '../../../functions/src/newsPush';
import { cardDate, formDateTime, newsSchema, publishedNewsDocument, type NewsFormValues } from './newsRecord';

/**
 * The blanks around the title are there to show trimming, and `dateTime` has no zone because the
 * form's field gives none.
 */
const values: NewsFormValues = {
  title: '  Paritarias 2026 ',
  body: 'Se firmó el acuerdo.',
  pictureUrl: 'https://www.velcora.ar/fotos/p.jpg',
  pieceOfNewsUrl: 'https://www.velcora.ar/noticias/p',
  dateTime: '2026-03-18T17:45',
};

describe('a published news item', () => {
  it("is read back by the app's news reader, at the Argentine time typed", () => {
    const stored = publishedNewsDocument(values);
    // Compares the whole key list, sorted because order is irrelevant, so a leftover `dateTime` or
    // `state` would fail.
    expect(Object.keys(stored).sort()).toEqual(['body', 'date', 'pictureUrl', 'pieceOfNewsUrl', 'title']);
    const read = PieceOfNews.fromMap(stored)!;
    expect(read.title).toBe('Paritarias 2026');
    // 17:45 is stored with -03:00, hence 20:45 in UTC.
    expect(read.date.toISOString()).toBe('2026-03-18T20:45:00.000Z');
    expect(read.pieceOfNewsUrl).toBe(values.pieceOfNewsUrl);
  });

  it('opens in the app from its push, with the same record as from the store', () => {
    const stored = publishedNewsDocument(values);
    const message = newsMessage(stored);
    expect(PieceOfNews.fromMap(message.data)!.equals(PieceOfNews.fromMap(stored)!)).toBe(true);
  });

  it('comes back to the form as typed, and shows on the card as the app shows it', () => {
    const { date } = publishedNewsDocument(values);
    expect(formDateTime(date)).toBe('2026-03-18T17:45');
    // An explicit offset skips the zone-less branch: the text becomes the instant 20:45 UTC, then
    // loses three hours to give 17:45.
    expect(formDateTime('2024-03-18 17:45:00-03:00')).toBe('2024-03-18T17:45');
    expect(formDateTime('2024-03-18T20:45:00.000Z')).toBe('2024-03-18T17:45');
    // Zone-less texts, as the seed and hand-written items hold them, whatever the machine's zone.
    expect(formDateTime('2024-03-18 17:45:00')).toBe('2024-03-18T17:45');
    expect(formDateTime('2024-03-18')).toBe('2024-03-18T00:00');
    expect(formDateTime('ayer')).toBe('');
    expect(cardDate(values.dateTime)).toBe('18/03/2026');
  });
});

describe('the news form refuses', () => {
  // 30 February matches the pattern but rolls over to 2 March in `Date.UTC`, and the changed month
  // gives it away.
  it.each([
    ['title', '   ', 'Escriba el título.'],
    ['title', 'x'.repeat(201), 'El título no puede pasar de 200 caracteres.'],
    ['body', '', 'Escriba el texto de la noticia.'],
    ['pictureUrl', 'foto.jpg', 'La imagen debe ser una dirección web (https://…).'],
    ['pieceOfNewsUrl', 'javascript:alert(1)', 'El enlace al portal debe ser una dirección web (https://…).'],
    ['dateTime', '', 'Indique la fecha y la hora de la noticia.'],
    ['dateTime', '2026-02-30T10:00', 'Indique la fecha y la hora de la noticia.'],
  ])('%s "%s"', (field, value, message) => {
    const result = newsSchema.safeParse({ ...values, [field]: value });
    expect(result.success).toBe(false);
    expect(result.error!.issues.map((issue) => [issue.path[0], issue.message])).toEqual([[field, message]]);
  });
});
