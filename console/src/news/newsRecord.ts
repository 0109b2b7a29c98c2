import { z } from 'zod';

/** What the staff type for a news item; `dateTime` is the local "YYYY-MM-DDTHH:mm" of the form's field. */
export interface NewsFormValues {
  title: string;
  body: string;
  pictureUrl: string;
  pieceOfNewsUrl: string;
  dateTime: string;
}

export type NewsState = 'draft' | 'published' | 'withdrawn';

/** The staff's copy of a news item, kept apart from what members read. */
export interface NewsDraft extends NewsFormValues {
  readonly id: string;
  readonly state: NewsState;
}

const webAddress = (label: string) =>
  z
    .string()
    .trim()
    .refine(
      (value) => /^https?:\/\/[^\s/]+\.[^\s]+$/i.test(value),
      `${label} debe ser una dirección web (https://…).`,
    );

export const newsSchema = z.object({
  title: z
    .string()
    .trim()
    .min(1, 'Escriba el título.')
    .max(200, 'El título no puede pasar de 200 caracteres.'),
  body: z
    .string()
    .trim()
    .min(1, 'Escriba el texto de la noticia.')
    .max(20_000, 'El texto es demasiado largo.'),
  pictureUrl: webAddress('La imagen'),
  pieceOfNewsUrl: webAddress('El enlace al portal'),
  dateTime: z
    .string()
    .refine((value) => localDateTime(value) !== null, 'Indique la fecha y la hora de la noticia.'),
});

// The union's offices are all in Argentina, which keeps UTC-3 all year.
const argentinaOffset = '-03:00';
const localForm = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

function localDateTime(value: string): string | null {
  const parts = localForm.exec(value);
  if (parts === null) return null;
  const [, y, mo, d, h, mi, s = '00'] = parts;
  const probe = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)));
  if (probe.getUTCMonth() !== Number(mo) - 1 || probe.getUTCDate() !== Number(d) || Number(h) > 23)
    return null;
  return `${y}-${mo}-${d}T${h}:${mi}:${s}`;
}

/** The one form the console writes a news date in: ISO-8601 with Argentina's offset. */
export function storedNewsDate(dateTime: string): string {
  const local = localDateTime(dateTime);
  if (local === null) throw new RangeError(`Not a local date-time: ${dateTime}`);
  return `${local}${argentinaOffset}`;
}

/** The form's field value for a stored date (any ISO form the app reads), in Argentina's time. */
export function formDateTime(stored: string): string {
  // Without a zone the text already is the local time it was written in.
  const local = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}))?(?::\d{2}(?:[.,]\d+)?)?$/.exec(stored.trim());
  if (local) return `${local[1]}T${local[2] ?? '00:00'}`;
  const date = new Date(stored.trim().replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) return '';
  return new Date(date.getTime() - 3 * 3600_000).toISOString().slice(0, 16);
}

/** The document members read under news/{id}: exactly the keys of the app's news record. */
export function publishedNewsDocument(values: NewsFormValues) {
  const checked = newsSchema.parse(values);
  return {
    title: checked.title,
    body: checked.body,
    pictureUrl: checked.pictureUrl,
    pieceOfNewsUrl: checked.pieceOfNewsUrl,
    date: storedNewsDate(checked.dateTime),
  };
}

/** The day as the app's card shows it: 10/05/2022. */
export function cardDate(dateTime: string): string {
  const local = localDateTime(dateTime);
  if (local === null) return '';
  const [year, month, day] = local.slice(0, 10).split('-');
  return `${day}/${month}/${year}`;
}
