import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { es } from 'date-fns/locale/es';

/** A date as the day labels write it in es-AR, e.g. "4 de mayo de 2023". */
export function formatDayLabel(date: Date): string {
  if (!isValid(date)) throw new RangeError('Invalid date');
  return format(date, "d 'de' MMMM 'de' y", { locale: es });
}

/** When a message was sent; the local copies and the history carry both times, others maybe one. */
export const sentTime = (message: { sentAt?: Date; createdAt?: Date }) => message.sentAt ?? message.createdAt;

/**
 * The label under a message whose next message falls on another day of the month: that next day.
 * Only the day of the month is compared, so 4 May followed by 4 June gets no label.
 */
export function dayLabelBetween(
  message: { sentAt?: Date; createdAt?: Date },
  next: { sentAt?: Date; createdAt?: Date },
  fallbackText: string,
): string | null {
  const current = sentTime(message);
  const following = sentTime(next);
  if (current === undefined || following === undefined) return null;
  if (current.getDate() === following.getDate()) return null;
  try {
    return formatDayLabel(following);
  } catch {
    return fallbackText;
  }
}
