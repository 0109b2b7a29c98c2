export interface DatePickerOptions {
  /** The date the picker opens on; clamped into the allowed range. */
  readonly initialDate: Date;
  readonly minimumDate?: Date;
  readonly maximumDate?: Date;
}

function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** `date` as a calendar day inside the allowed range. */
export function clampDate(
  date: Date,
  { minimumDate, maximumDate }: Omit<DatePickerOptions, 'initialDate'>,
): Date {
  let day = dayOf(date);
  if (minimumDate !== undefined && day < dayOf(minimumDate)) day = dayOf(minimumDate);
  if (maximumDate !== undefined && day > dayOf(maximumDate)) day = dayOf(maximumDate);
  return day;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "05/03/1990": day and month on two digits, the year in full. */
export function formatDayMonthYear(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}
