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
