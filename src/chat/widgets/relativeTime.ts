/** The phrases of the relative-time line, one per step of the scale. */
export interface RelativeTimeMessages {
  readonly prefixAgo: string;
  readonly lessThanOneMinute: string;
  readonly aboutAMinute: string;
  /**
   * The number forms get 2 or more, since the singular steps cover everything that would round to
   * 1; a plural wording is enough.
   */
  readonly minutes: (n: number) => string;
  readonly aboutAnHour: string;
  readonly hours: (n: number) => string;
  readonly aDay: string;
  readonly days: (n: number) => string;
  readonly aboutAMonth: string;
  readonly months: (n: number) => string;
  readonly aboutAYear: string;
  readonly years: (n: number) => string;
}

/**
 * The phrases leave out "hace", which formatRelativeTime puts in front of each.
 */
export const spanishRelativeTimeMessages: RelativeTimeMessages = {
  prefixAgo: 'hace',
  lessThanOneMinute: 'un momento',
  aboutAMinute: 'un minuto',
  minutes: (n) => `${n} minutos`,
  aboutAnHour: 'una hora',
  hours: (n) => `${n} horas`,
  aDay: 'un día',
  days: (n) => `${n} días`,
  aboutAMonth: 'un mes',
  months: (n) => `${n} meses`,
  aboutAYear: 'un año',
  years: (n) => `${n} años`,
};

/**
 * Tests the steps from shortest to longest with exclusive limits, so a value exactly on a limit
 * belongs to the next step: 45 seconds is already "un minuto".
 */
function phrase(elapsedMillis: number, messages: RelativeTimeMessages): string {
  const seconds = elapsedMillis / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  if (seconds < 45) return messages.lessThanOneMinute;
  if (seconds < 90) return messages.aboutAMinute;
  // Rounded after the limit is tested, so 44.9 minutes reads as 45, and likewise 23.9 hours as 24.
  if (minutes < 45) return messages.minutes(Math.round(minutes));
  if (minutes < 90) return messages.aboutAnHour;
  if (hours < 24) return messages.hours(Math.round(hours));
  if (hours < 48) return messages.aDay;
  if (days < 30) return messages.days(Math.round(days));
  if (days < 60) return messages.aboutAMonth;
  // A month counts as 30 days: 364 / 30 is 12.13, so 12 months can appear just before the year
  // step.
  if (days < 365) return messages.months(Math.round(days / 30));
  if (days < 730) return messages.aboutAYear;
  return messages.years(Math.round(days / 365));
}

/** How long ago `moment` was at `now`, e.g. "hace 2 minutos"; a moment in the future reads as just now. */
export function formatRelativeTime(moment: Date, now: Date, messages: RelativeTimeMessages): string {
  // Without the lower bound a future moment would give a negative time.
  const elapsed = Math.max(0, now.getTime() - moment.getTime());
  return `${messages.prefixAgo} ${phrase(elapsed, messages)}`;
}
