/** Whether a local time falls in the support hours: Monday to Friday, 09:00 to 17:59. */
export function isWithinOfficeHours(time: Date): boolean {
  const weekday = time.getDay();
  if (weekday === 0 || weekday === 6) return false;
  const hour = time.getHours();
  return hour >= 9 && hour < 18;
}
