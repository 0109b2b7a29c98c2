/*
 * Checks the two text helpers of the document pages: a date label built from local day and month,
 * and a share text.
 */
import { agreementShareText, dayAndMonthText } from './collectiveAgreementText';

describe('the document date label', () => {
  // The Date constructor counts months from 0, so month 10 is November and reads 11.
  it.each([
    [new Date(2022, 10, 9, 15, 30), '09/11'],
    [new Date(2022, 2, 5), '05/03'],
    [new Date(2023, 11, 31, 23, 59), '31/12'],
    [new Date(2024, 0, 1, 0, 0), '01/01'],
  ])('shows %s as %s', (date, text) => {
    expect(dayAndMonthText(date)).toBe(text);
  });
});

describe('the share text', () => {
  it('appends the address right after the final blank of the invitation', () => {
    const address = 'https://www.velcora.ar/documentos/escalas/refinery/2026/enero.pdf';
    expect(agreementShareText(address)).toBe(
      '¡Hola, compañero! Para ver el documento que te estoy compartiendo ingresa al siguiente link: ' +
        address,
    );
  });
});
