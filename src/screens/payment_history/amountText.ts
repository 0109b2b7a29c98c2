/**
 * "$" and the shortest decimal that reads back as the same number, with at least one digit after
 * the point: 500 gives "$500.0", 123.45 gives "$123.45". No thousands separator, no decimal comma.
 */
export function amountText(amount: number): string {
  const shortest = String(amount);
  return `$${/^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest}`;
}

/** The union contribution: 2 × the salary ÷ 100, in that order, not rounded to cents. */
export function unionContribution(sueldo: number): number {
  return (2 * sueldo) / 100;
}
