import { describe, expect, it } from 'vitest';

import { WorkersPayment } from '@/models/workersPayment';

import { cuilProblem } from './cuil';
import { checkPaymentRows, checkRegistryRows, readAmount, readCsv } from './rows';

const companies = ['Refinería del Sur S.A.', 'Gas Pampeano S.A.'];
/**
 * Headings as a person would write them, with capitals, accents and spaces; the comma-separated
 * case below uses field names instead, and both must be recognised.
 */
const header = 'CUIL;Razón Social;Año;Mes;Sueldo;Días trabajados;Afiliado federación;Afiliado obra social';

/**
 * The current year is fixed at 2026, so the results don't depend on the clock.
 */
function payments(...lines: string[]) {
  return checkPaymentRows(readCsv([header, ...lines].join('\r\n')).rows, companies, 2026);
}

describe('a CUIL', () => {
  // For 2012345678 the weighted sum is 148, the remainder 5 and the check digit 6. `cuilProblem`
  // stops at the first fault, so the prefix case says nothing about its check digit.
  it.each([
    ['20123456786', null],
    ['20-12345678-6', null],
    ['20123456785', 'El dígito verificador del CUIL 20123456785 no es correcto.'],
    ['2012345678', 'El CUIL "2012345678" debe tener 11 dígitos.'],
    ['21123456786', 'El CUIL 21123456786 no empieza con un tipo válido (20, 23, 24, 27, 30, 33 o 34).'],
    ['', 'Falta el CUIL.'],
  ])('%s', (text, problem) => {
    expect(cuilProblem(text)).toBe(problem);
  });
});

describe('an amount', () => {
  // Where both separators appear, the last one marks the decimals; a dot after that comma makes
  // the text no amount.
  it.each([
    ['1.234.567,89', 1234567.89],
    ['$ 1.234.567,89', 1234567.89],
    ['1234567,89', 1234567.89],
    ['1234567.89', 1234567.89],
    ['1,234,567.89', 1234567.89],
    ['850000', 850000],
    ['1.234,5.6', null],
    ['mil', null],
  ])('%s', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });
});

describe('payment rows', () => {
  it("are written in the shape the app's payment reader takes", () => {
    const { accepted, refused } = payments(
      '20-12345678-6;refineria del sur s.a.;2026;3;1.234.567,89;22;Sí;No',
    );
    expect(refused).toEqual([]);
    // The id joins the CUIL, the year, the two-digit month and the company's name in lower case
    // without accents, so different spellings of one payment share a key.
    expect(accepted[0].id).toBe('20123456786_2026_03_refineria_del_sur_s_a');
    const read = WorkersPayment.fromMap(accepted[0].data)!;
    expect(read).toMatchObject({
      razonSocial: 'Refinería del Sur S.A.',
      cuil: 20123456786,
      sueldo: 1234567.89,
      cantDiasTrabajados: 22,
      afiliadoFederacion: true,
      afiliadoObraSocialFederacion: false,
    });
    // Months count from 0 in `Date`, so 2 is March; the day is the first, in local time.
    expect(read.date).toEqual(new Date(2026, 2, 1));
  });

  // Each line has one bad cell in an otherwise valid row. The year 2027 is refused because it lies
  // after the 2026 passed in.
  it.each([
    ['20123456785;Gas Pampeano S.A.;2026;3;1000;20;S;S', 'dígito verificador'],
    ['20123456786;Petrolera Desconocida;2026;3;1000;20;S;S', 'no está entre las empresas conocidas'],
    ['20123456786;Gas Pampeano S.A.;26;3;1000;20;S;S', 'El año "26" no es válido.'],
    ['20123456786;Gas Pampeano S.A.;2027;3;1000;20;S;S', 'El año "2027" no es válido.'],
    ['20123456786;Gas Pampeano S.A.;2026;13;1000;20;S;S', 'El mes "13" debe ser un número de 1 a 12.'],
    ['20123456786;Gas Pampeano S.A.;2026;3;-5;20;S;S', 'El sueldo "-5" no es un importe válido.'],
    ['20123456786;Gas Pampeano S.A.;2026;3;0;20;S;S', 'El sueldo "0" no es un importe válido.'],
    ['20123456786;Gas Pampeano S.A.;2026;3;1000;32;S;S', 'deben ser un número de 0 a 31'],
    ['20123456786;Gas Pampeano S.A.;2026;3;1000;20;quizás;S', 'no es Sí o No (afiliado a la federación)'],
  ])('%s is refused', (line, problem) => {
    const { accepted, refused } = payments(line);
    expect(accepted).toEqual([]);
    expect(refused[0].line).toBe(2);
    expect(refused[0].problems.join(' ')).toContain(problem);
  });

  it('tell every problem of a row, and the line of a repeated key', () => {
    const { accepted, refused } = payments(
      '20123456786;Gas Pampeano S.A.;2026;3;1000;20;S;S',
      '20123456785;Otra;2026;0;x;20;S;S',
      '20123456786;GAS PAMPEANO S.A.;2026;03;2000;21;S;S',
      '20123456786;Refinería del Sur S.A.;2026;3;2000;21;S;S',
    );
    expect(accepted.map((row) => row.line)).toEqual([2, 5]);
    expect(refused.map((row) => [row.line, row.problems.length])).toEqual([
      [3, 4],
      [4, 1],
    ]);
    expect(refused[1].problems[0]).toBe('El mismo CUIL, empresa y mes ya figuran en la línea 2.');
  });

  it('are read from a comma-separated file with a byte-order mark and quoted cells', () => {
    const file =
      '\uFEFFcuil,razon_social,ano,mes,sueldo,cant_dias_trabajados,afiliado_federacion,afiliado_obra_social_federacion\n' +
      '20123456786,"Gas Pampeano S.A.",2026,3,"1.500,50",20,si,no\n';
    // A byte-order mark left in place would become part of the first heading, and the quotes keep
    // the comma of "1.500,50" from splitting the cell.
    const { accepted } = checkPaymentRows(readCsv(file).rows, companies, 2026);
    expect(accepted[0].data).toMatchObject({ razon_social: 'Gas Pampeano S.A.', sueldo: 1500.5 });
  });
});

describe('registry rows', () => {
  it('are keyed by the CUIL, refusing a repeated CUIL and a missing name', () => {
    const file = 'CUIL;Apellido y nombre\n20123456786;Gómez  Ana\n20-12345678-6;Gómez Ana\n20304050609;\n';
    const { accepted, refused } = checkRegistryRows(readCsv(file).rows);
    expect(accepted).toEqual([
      { line: 2, id: '20123456786', data: { cuil: 20123456786, name: 'Gómez Ana' } },
    ]);
    expect(refused).toEqual([
      { line: 3, problems: ['El CUIL 20123456786 ya figura en la línea 2.'] },
      { line: 4, problems: ['Falta el nombre.'] },
    ]);
  });
});
