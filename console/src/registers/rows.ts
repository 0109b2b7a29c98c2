/*
 * Turns the text of a CSV file into rows keyed by column name, then sorts them into documents to
 * write and refusals with Spanish reasons. Data goes from readCsv, whose columns can be held
 * against the wanted ones by missingColumns, to the check for the registry or the payments. Both
 * checks look cells up through lists of alternative column names and gather the problems of a row
 * before deciding on it. Ids are built from the row's own content, so the same key gives the same
 * id in any run. Nothing is written here; that is left to the caller.
 */
import Papa from 'papaparse';

import { cuilDigits, cuilProblem } from './cuil';

/** One line of the file as read, keyed by its normalised column name; `line` counts from the header's 1. */
export interface SourceRow {
  readonly line: number;
  readonly cells: Readonly<Record<string, string>>;
}

/**
 * A row with at least one problem; the texts are gathered together, so staff can mend the row in
 * one go.
 */
export interface Refused {
  readonly line: number;
  readonly problems: readonly string[];
}

/** A checked row: the document to write and its id, which comes from the row's own key. */
export interface Accepted<T> {
  readonly line: number;
  readonly id: string;
  readonly data: T;
}

/**
 * Each row given to a check lands in exactly one of the two lists, and both keep the order of the
 * file.
 */
export interface Checked<T> {
  readonly accepted: readonly Accepted<T>[];
  readonly refused: readonly Refused[];
}

/** Lower case, no accents, words joined by "_": "Razón Social" and "razon_social" are one column. */
export function normalisedName(text: string): string {
  // NFD splits "ó" into "o" and a mark, and the mark is then dropped; without that step the letter
  // itself would become "_". Runs of other characters shrink to one "_", so a single one at each
  // end is all there is to strip: "Días trabajados" gives "dias_trabajados".
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');
}

/** Reads a payroll export: ";" or ",", with or without a byte-order mark, a header line first. */
export function readCsv(text: string): { rows: SourceRow[]; columns: string[] } {
  // No delimiter is passed, so Papa works it out from the text; "greedy" also drops lines that
  // hold only blanks.
  const parsed = Papa.parse<string[]>(text.replace(/^\uFEFF/, ''), { skipEmptyLines: 'greedy' });
  // When parsing yields nothing the header falls back to an empty list, and both results are
  // empty.
  const [header = [], ...lines] = parsed.data;
  const columns = header.map(normalisedName);
  // A line shorter than the header gets '' for the cells it lacks, and cells beyond the header are
  // ignored. If two headers normalise to the same name, the later column wins.
  const rows = lines.map((cells, index) => ({
    line: index + 2,
    cells: Object.fromEntries(columns.map((column, at) => [column, (cells[at] ?? '').trim()])),
  }));
  return { rows, columns };
}

/** The first of `names` the file has, so that the usual spellings of a column all work. */
function cell(row: SourceRow, names: readonly string[]): string {
  // Presence of the column decides, not its content: an empty "razon_social" cell is answered even
  // if "empresa" is filled. With none of the columns present the answer is '', which the checks
  // treat like a blank cell.
  for (const name of names) if (name in row.cells) return row.cells[name];
  return '';
}

/**
 * Answers the labels for which the file has none of the accepted names. `columns` must already be
 * normalised, as readCsv returns them, because the accepted names are written in that form.
 */
export function missingColumns(
  columns: readonly string[],
  wanted: Record<string, readonly string[]>,
): string[] {
  return Object.entries(wanted)
    .filter(([, names]) => !names.some((name) => columns.includes(name)))
    .map(([label]) => label);
}

/** An amount as Argentine payroll files write it ("1.234.567,89") or plainly ("1234567.89"). */
export function readAmount(text: string): number | null {
  // Currency signs and spaces go first, so "$ 1.234,50" is tested as "1.234,50".
  const compact = text.replace(/[$\s]/g, '');
  let plain: string;
  // The order of the tests settles ambiguous texts. "1.234" fits this thousands pattern and
  // becomes 1234, never 1.234, while a lone comma is a decimal mark, so "1,234" becomes 1.23 after
  // rounding. "1,234.56" fails here and is read by the next test as 1234.56.
  if (/^\d{1,3}(\.\d{3})+(,\d+)?$/.test(compact) || /^\d+,\d+$/.test(compact)) {
    plain = compact.replace(/\./g, '').replace(',', '.');
  } else if (/^\d{1,3}(,\d{3})+(\.\d+)?$/.test(compact)) {
    plain = compact.replace(/,/g, '');
  } else if (/^\d+(\.\d+)?$/.test(compact)) {
    plain = compact;
  } else {
    // Empty text, a minus sign or letters end here, as do badly grouped digits such as "1.23.456".
    return null;
  }
  const value = Number(plain);
  // A run of digits too long for a number becomes Infinity and is refused; the rest is rounded to
  // cents.
  return Number.isFinite(value) ? Math.round(value * 100) / 100 : null;
}

/**
 * Both lists hold normalised spellings, so "Sí" is found as "si". The '' among the negatives makes
 * a blank cell, or an absent column, count as no.
 */
const yes = ['si', 's', 'true', '1', 'x'];
const no = ['no', 'n', 'false', '0', ''];

function readYesNo(text: string): boolean | null {
  const value = normalisedName(text);
  if (yes.includes(value)) return true;
  if (no.includes(value)) return false;
  return null;
}

/** Ids may not hold "/"; the key's parts are joined by "_". */
function keyPart(text: string): string {
  // A name without any letter or digit from a-z and 0-9 normalises to '', and "_" then keeps that
  // part of the id from being empty.
  return normalisedName(text) || '_';
}

// ---- The registry of CUILs entitled to an account.

export const registryColumns = {
  CUIL: ['cuil'],
  'Apellido y nombre': ['apellido_y_nombre', 'nombre_y_apellido', 'nombre', 'apellido_nombre'],
} as const;

export interface RegistryEntry {
  readonly cuil: number;
  readonly name: string;
}

/**
 * The CUIL is the key: the first accepted row for it wins, and a later one is refused with the
 * line number of the first.
 */
export function checkRegistryRows(rows: readonly SourceRow[]): Checked<RegistryEntry> {
  const accepted: Accepted<RegistryEntry>[] = [];
  const refused: Refused[] = [];
  // Filled only by accepted rows, so a row refused for its name does not block a later correct row
  // with the same CUIL.
  const seen = new Map<string, number>();
  for (const row of rows) {
    const problems: string[] = [];
    const cuilText = cell(row, registryColumns.CUIL);
    // Inner runs of blanks shrink to one before the length is checked, so the limit applies to the
    // name as stored.
    const name = cell(row, registryColumns['Apellido y nombre']).replace(/\s+/g, ' ');
    const cuilIssue = cuilProblem(cuilText);
    if (cuilIssue) problems.push(cuilIssue);
    if (name === '') problems.push('Falta el nombre.');
    else if (name.length > 200) problems.push('El nombre no puede pasar de 200 caracteres.');
    const digits = cuilDigits(cuilText);
    if (digits !== null && seen.has(digits))
      problems.push(`El CUIL ${digits} ya figura en la línea ${seen.get(digits)}.`);
    if (problems.length > 0) {
      refused.push({ line: row.line, problems });
      continue;
    }
    // The `!` relies on cuilProblem having reported any text for which cuilDigits answers null.
    seen.set(digits!, row.line);
    accepted.push({ line: row.line, id: digits!, data: { cuil: Number(digits), name } });
  }
  return { accepted, refused };
}

// ---- The monthly payments.

export const paymentColumns = {
  CUIL: ['cuil'],
  'Razón social': ['razon_social', 'empresa', 'empleador'],
  Año: ['ano', 'anio', 'periodo_ano'],
  Mes: ['mes', 'periodo_mes'],
  Sueldo: ['sueldo', 'remuneracion', 'sueldo_bruto'],
  'Días trabajados': ['dias_trabajados', 'cant_dias_trabajados', 'dias'],
  'Afiliado a la federación': ['afiliado_federacion', 'afiliado'],
  'Afiliado a la obra social': ['afiliado_obra_social_federacion', 'afiliado_obra_social', 'obra_social'],
} as const;

/** A payment exactly as the app's payment reader takes it. */
export type PaymentDocument = {
  readonly razon_social: string;
  readonly ano: number;
  readonly mes: number;
  readonly cuil: number;
  readonly afiliado_federacion: boolean;
  readonly afiliado_obra_social_federacion: boolean;
  readonly sueldo: number;
  readonly cant_dias_trabajados: number;
};

/**
 * Checks every payment row. `companies` are the names of the companies the union knows; a row's
 * company is matched without regard to case or accents and stored with the known spelling.
 */
export function checkPaymentRows(
  rows: readonly SourceRow[],
  companies: readonly string[],
  thisYear: number,
): Checked<PaymentDocument> {
  // Maps the normalised name to the known spelling; if two known names normalise alike, the later
  // one is used.
  const known = new Map(companies.map((name) => [normalisedName(name), name]));
  const accepted: Accepted<PaymentDocument>[] = [];
  const refused: Refused[] = [];
  const seen = new Map<string, number>();
  for (const row of rows) {
    const problems: string[] = [];
    const cuilText = cell(row, paymentColumns.CUIL);
    const cuilIssue = cuilProblem(cuilText);
    if (cuilIssue) problems.push(cuilIssue);

    const companyText = cell(row, paymentColumns['Razón social']);
    const company = known.get(normalisedName(companyText));
    if (companyText === '') problems.push('Falta la razón social.');
    else if (company === undefined)
      problems.push(`La empresa "${companyText}" no está entre las empresas conocidas.`);

    const yearText = cell(row, paymentColumns.Año);
    // The pattern comes before Number, which would otherwise take texts such as "2e3" or "".
    const year = /^\d{4}$/.test(yearText) ? Number(yearText) : null;
    if (year === null || year < 1990 || year > thisYear) problems.push(`El año "${yearText}" no es válido.`);
    const monthText = cell(row, paymentColumns.Mes);
    const month = /^\d{1,2}$/.test(monthText) ? Number(monthText) : null;
    if (month === null || month < 1 || month > 12)
      problems.push(`El mes "${monthText}" debe ser un número de 1 a 12.`);

    const salaryText = cell(row, paymentColumns.Sueldo);
    const salary = readAmount(salaryText);
    // Zero is refused too, including a tiny amount that readAmount has rounded down to 0.
    if (salary === null || salary <= 0 || salary > 1e10)
      problems.push(`El sueldo "${salaryText}" no es un importe válido.`);
    const daysText = cell(row, paymentColumns['Días trabajados']);
    const days = /^\d{1,2}$/.test(daysText) ? Number(daysText) : null;
    // Zero days is a valid answer, so the test is against null and not for a truthy value.
    if (days === null || days > 31)
      problems.push(`Los días trabajados "${daysText}" deben ser un número de 0 a 31.`);

    const federationText = cell(row, paymentColumns['Afiliado a la federación']);
    const federation = readYesNo(federationText);
    if (federation === null) problems.push(`"${federationText}" no es Sí o No (afiliado a la federación).`);
    const healthText = cell(row, paymentColumns['Afiliado a la obra social']);
    const health = readYesNo(healthText);
    if (health === null) problems.push(`"${healthText}" no es Sí o No (afiliado a la obra social).`);

    const digits = cuilDigits(cuilText);
    // March 2024 gives the CUIL digits, then "_2024_03_" and the normalised company name. The
    // month is padded from its number, so "3" and "03" lead to the same id and are caught as
    // duplicates. With any part lacking there is no id, and the duplicate check is skipped.
    const id =
      digits && company && year && month
        ? [digits, year, String(month).padStart(2, '0'), keyPart(company)].join('_')
        : null;
    if (id !== null && seen.has(id)) {
      problems.push(`El mismo CUIL, empresa y mes ya figuran en la línea ${seen.get(id)}.`);
    }
    if (problems.length > 0) {
      refused.push({ line: row.line, problems });
      continue;
    }
    // Past the `continue` each value behind a `!` is set, because its null case has pushed a
    // problem above. A new field needs the same pairing.
    seen.set(id!, row.line);
    accepted.push({
      line: row.line,
      id: id!,
      data: {
        razon_social: company!,
        ano: year!,
        mes: month!,
        cuil: Number(digits),
        afiliado_federacion: federation!,
        afiliado_obra_social_federacion: health!,
        sueldo: salary!,
        cant_dias_trabajados: days!,
      },
    });
  }
  return { accepted, refused };
}
