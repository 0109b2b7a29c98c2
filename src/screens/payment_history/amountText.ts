/**
 * "$" and the amount rounded to the cent, as the shortest decimal that reads back as that number,
 * with at least one digit after the point: 500 gives "$500.0", 123.45 gives "$123.45",
 * 11238.096000000001 gives "$11238.1". No thousands separator, no decimal comma.
 */
export function amountText(amount: number): string {
  const cents = Math.round(Math.abs(amount) * 100);
  // Rounding the size keeps halves away from zero on both sides, and never shows "-0.0".
  const rounded = cents === 0 ? 0 : (Math.sign(amount) * cents) / 100;
  const shortest = String(rounded);
  return `$${/^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest}`;
}

/** The union contribution: 2 × the salary ÷ 100, in that order; shown rounded to the cent. */
export function unionContribution(sueldo: number): number {
  return (2 * sueldo) / 100;
}
