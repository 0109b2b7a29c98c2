/** The Spanish month names, January first. */
export const monthNames = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

export type MonthName = (typeof monthNames)[number];

/** "01" for "Enero" to "12" for "Diciembre". */
export function monthNumberText(month: MonthName): string {
  return String(monthNames.indexOf(month) + 1).padStart(2, '0');
}
