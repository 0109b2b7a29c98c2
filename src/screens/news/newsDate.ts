const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Day/month/year of the local date, with two-digit day and month: 05/03/2022. */
export function newsDateText(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}
