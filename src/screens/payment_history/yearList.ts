import type { WorkersPayment } from '@/models/workersPayment';

/**
 * The years of `payments`, in their order, added behind the ones already listed; the same list when
 * there is nothing new, so a list that is never emptied keeps a year whose payments went away.
 */
export function withYearsOf(
  years: readonly string[],
  payments: readonly WorkersPayment[],
): readonly string[] {
  const added = [...years];
  for (const payment of payments) {
    const year = String(payment.date.getFullYear());
    if (!added.includes(year)) added.push(year);
  }
  return added.length === years.length ? years : added;
}

/** The first declaration of the month, in the stream's order, or none. */
export function paymentOf(
  payments: readonly WorkersPayment[],
  yearText: string,
  monthText: string,
): WorkersPayment | null {
  const month = new Date(Number(yearText), Number(monthText) - 1, 1).getTime();
  return payments.find((payment) => payment.date.getTime() === month) ?? null;
}
