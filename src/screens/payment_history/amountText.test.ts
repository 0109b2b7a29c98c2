/*
 * Checks the text of salaries and of the contribution derived from them, then rounding on its own.
 */
import { amountText, unionContribution } from './amountText';

describe('amounts as the payment card shows them', () => {
  it.each([
    ['a whole salary', 500, '$500.0', '$10.0'],
    ['cents that do not survive 2 %', 123.45, '$123.45', '$2.47'],
    ['a contribution with binary noise', 98765.43, '$98765.43', '$1975.31'],
    ['a fractional salary', 1296815.45, '$1296815.45', '$25936.31'],
    ['a whole large salary', 123456789012, '$123456789012.0', '$2469135780.24'],
    ['a salary below one peso', 0.5, '$0.5', '$0.01'],
    ['a salary below half a cent of contribution', 0.2, '$0.2', '$0.0'],
  ])('%s', (_case, sueldo, salaryText, contributionText) => {
    expect(amountText(sueldo)).toBe(salaryText);
    // A salary of 0.2 gives 0.004, under half a cent, hence "$0.0".
    expect(amountText(unionContribution(sueldo))).toBe(contributionText);
  });

  it.each([
    [11238.096000000001, '$11238.1'],
    [16049.333999999999, '$16049.33'],
    [1975.3085999999998, '$1975.31'],
    [0.005, '$0.01'],
    [-12.345, '$-12.35'],
    [-0.001, '$0.0'],
  ])('rounds %p to the cent as "%s"', (amount, text) => {
    // Halves move away from zero on the negative side too, so -12.345 gives -12.35, and -0.001
    // must lose its sign.
    expect(amountText(amount)).toBe(text);
  });
});
