import { amountText, unionContribution } from './amountText';

describe('amounts as the payment card shows them', () => {
  it.each([
    ['a whole salary', 500, '$500.0', '$10.0'],
    ['cents that do not survive 2 %', 123.45, '$123.45', '$2.469'],
    ['a fractional salary', 1296815.45, '$1296815.45', '$25936.308999999997'],
    ['a whole large salary', 123456789012, '$123456789012.0', '$2469135780.24'],
    ['a salary below one peso', 0.5, '$0.5', '$0.01'],
  ])('%s', (_case, sueldo, salaryText, contributionText) => {
    expect(amountText(sueldo)).toBe(salaryText);
    expect(amountText(unionContribution(sueldo))).toBe(contributionText);
  });
});
