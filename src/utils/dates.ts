const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "05/03/1980": day and month on two digits, the year on four, of the local date. */
export function formatDayMonthYear(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** "5/3/1980": the local date without leading zeros. */
export function formatShortDayMonthYear(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** "20/12/2026 14:05": the local date as above and the time on 24 hours. */
export function formatDayMonthYearTime(date: Date): string {
  return `${formatDayMonthYear(date)} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
