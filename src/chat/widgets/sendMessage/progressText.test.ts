/*
 * Checks the two decimals, the rounding down of a third and up of two thirds, and the zero total.
 */
import { progressText } from './progressText';

describe('the upload progress text', () => {
  it.each([
    [0, 1000, '0.00% uploaded'],
    [425, 1000, '42.50% uploaded'],
    [1, 3, '33.33% uploaded'],
    [2, 3, '66.67% uploaded'],
    [1000, 1000, '100.00% uploaded'],
    // An empty body has nothing left to send.
    [0, 0, '100.00% uploaded'],
  ])('%d of %d bytes reads "%s"', (sent, total, text) => {
    expect(progressText(sent, total, 'uploaded')).toBe(text);
  });
});
