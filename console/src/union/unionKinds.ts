import { Timestamp } from 'firebase/firestore';

/** How a field is typed and checked; a list is one entry a line. */
export type FieldKind = 'text' | 'longText' | 'url' | 'email' | 'phone' | 'date' | 'list' | 'pairs';

/**
 * `key` names the value in the form and the problem reported for it, so it must be unique within a
 * kind.
 */
export interface FieldSpec {
  readonly key: string;
  readonly label: string;
  readonly kind: FieldKind;
  readonly required?: boolean;
}

export type FormValues = Record<string, string>;

export interface Choice {
  readonly value: string;
  readonly label: string;
}

/** Where a kind's documents live: its collection, after what the staff chose (branch, year…). */
export interface UnionKind {
  readonly id: string;
  readonly label: string;
  /** The selectors above the list, each with its choices; a free year is typed. */
  readonly places: readonly { key: string; label: string; choices: readonly Choice[] | 'year' }[];
  /**
   * Must not read a choice that `places` does not offer, since the page fills only those.
   */
  readonly collection: (place: Record<string, string>) => string;
  readonly fields: readonly FieldSpec[];
  /** The field shown in the list. */
  readonly titleKey: string;
  /** Kept in the order the staff set, in `listPosition`. */
  readonly ordered?: boolean;
  /** One document, not a list. */
  readonly singleDocument?: string;
  /**
   * Expects values for which formProblems found nothing; a malformed date, for instance, is not
   * caught here.
   */
  readonly toDocument: (values: FormValues) => Record<string, unknown>;
  /**
   * Has to bear any stored data: a field of an unexpected type becomes an empty text instead of
   * failing.
   */
  readonly toValues: (data: Record<string, unknown>) => FormValues;
}

/**
 * The values are part of collection paths, so changing one points the page at a different
 * collection; the labels are free to change.
 */
const branches: Choice[] = [
  { value: 'biofuels', label: 'Biocombustibles' },
  { value: 'cadecra', label: 'CADECRA' },
  { value: 'glp', label: 'G. L. P.' },
  { value: 'refinery', label: 'Refinerías' },
  { value: 'deposits', label: 'Yacimientos' },
];
/**
 * The plant delegates are offered four of the five branches.
 */
const delegateBranches = branches.filter((branch) => branch.value !== 'cadecra');
const organisations: Choice[] = [
  { value: 'velcora', label: 'Velcora' },
  { value: 'ostralvenia', label: 'Ostralvenia' },
];

/**
 * A key missing from the form counts as an empty text, so the conversions need no check for
 * undefined.
 */
const clean = (value: string | undefined) => (value ?? '').trim();
/** An optional text left empty is stored as null, which the app reads as unset. */
const optional = (value: string | undefined) => clean(value) || null;
/**
 * Blank lines leave no entry: "Pileta", "Parrillas" and a trailing line break give two entries,
 * and an empty text gives an empty list.
 */
const lines = (value: string | undefined) =>
  clean(value)
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Midnight in Argentina (UTC-3 all year) of a "YYYY-MM-DD" day. */
export function argentineDay(day: string): Timestamp {
  // The written offset makes the result independent of the computer's own time zone: "2026-04-01"
  // is stored as 03:00 UTC on that day.
  return Timestamp.fromDate(new Date(`${day}T00:00:00-03:00`));
}

function dayOf(value: unknown): string {
  if (!(value instanceof Timestamp)) return '';
  // The inverse of argentineDay: it moves back three hours and reads the UTC date. The shift
  // matters for times late in the day, as 01:00 UTC on 2 April is still 1 April in Argentina.
  return new Date(value.toMillis() - 3 * 3600_000).toISOString().slice(0, 10);
}

/**
 * Builds the fields in the order the keys are written, which is also their order in the form. A
 * key without an entry in `kinds` is a plain text.
 */
function plainFields(
  keys: Record<string, string>,
  required: string[],
  kinds: Record<string, FieldKind> = {},
) {
  return Object.entries(keys).map(([key, label]) => ({
    key,
    label,
    kind: kinds[key] ?? 'text',
    required: required.includes(key),
  }));
}

/**
 * Makes a kind for dated documents kept by branch and year; the two that use it differ only in id,
 * label and root.
 */
const documentKind = (id: string, label: string, root: string): UnionKind => ({
  id,
  label,
  places: [
    { key: 'branch', label: 'Rama', choices: branches },
    { key: 'year', label: 'Año', choices: 'year' },
  ],
  // For example "salary_scales/refinery/2026": a collection, a document in it and a collection
  // below that, as Firestore requires an odd number of parts here.
  collection: ({ branch, year }) => `${root}/${branch}/${year}`,
  fields: [
    { key: 'title', label: 'Título', kind: 'text', required: true },
    { key: 'date', label: 'Fecha', kind: 'date', required: true },
    { key: 'downloadUrl', label: 'Dirección del documento', kind: 'url', required: true },
  ],
  titleKey: 'title',
  toDocument: (values) => ({
    title: clean(values.title),
    date: argentineDay(clean(values.date)),
    downloadUrl: clean(values.downloadUrl),
  }),
  toValues: (data) => ({
    title: textOf(data.title),
    date: dayOf(data.date),
    downloadUrl: textOf(data.downloadUrl),
  }),
});

export const unionKinds: readonly UnionKind[] = [
  documentKind('salaryScales', 'Escalas salariales', 'salary_scales'),
  documentKind('collectiveAgreements', 'Convenios colectivos', 'collective_agreements'),
  {
    id: 'plantDelegates',
    label: 'Delegados de planta',
    places: [{ key: 'branch', label: 'Rama', choices: delegateBranches }],
    // The branch is part of the collection's name, so each branch has a collection of its own,
    // such as "plant_delegates_for_refinery".
    collection: ({ branch }) => `plant_delegates_for_${branch}`,
    fields: [
      { key: 'company', label: 'Empresa o planta', kind: 'text', required: true },
      { key: 'companyPicture', label: 'Logo de la empresa (dirección web)', kind: 'url' },
      {
        key: 'delegates',
        label: 'Delegados: "Nombre; mandato", uno por línea',
        kind: 'pairs',
        required: true,
      },
    ],
    titleKey: 'company',
    toDocument: (values) => {
      // One line becomes one name and one term, stored in two lists that belong together by index.
      // The check for pairs has made sure that both parts are there, so neither list has gaps.
      const pairs = lines(values.delegates).map((line) => line.split(';').map((part) => part.trim()));
      return {
        company: clean(values.company),
        companyPicture: optional(values.companyPicture),
        delegates: pairs.map(([name]) => name),
        termsOfOffice: pairs.map(([, term]) => term),
      };
    },
    toValues: (data) => {
      const names = Array.isArray(data.delegates) ? data.delegates.map(textOf) : [];
      const terms = Array.isArray(data.termsOfOffice) ? data.termsOfOffice.map(textOf) : [];
      // A name without a matching term comes back as "Luis Paz; ", which the check for pairs
      // refuses until staff complete it.
      return {
        company: textOf(data.company),
        companyPicture: textOf(data.companyPicture),
        delegates: names.map((name, index) => `${name}; ${terms[index] ?? ''}`).join('\n'),
      };
    },
  },
  {
    id: 'directiveCommission',
    label: 'Comisión directiva',
    places: [],
    // This spelling is the stored path; another one would name a different collection.
    collection: () => 'directive_comission',
    fields: plainFields(
      {
        name: 'Nombre y apellido',
        position: 'Cargo',
        company: 'Empresa',
        companyPicture: 'Logo de la empresa (dirección web)',
      },
      ['name', 'position'],
      { companyPicture: 'url' },
    ),
    titleKey: 'name',
    ordered: true,
    // `listPosition` is not among the fields, so the caller must add it, as RecordList does; the
    // text "3" is stored as the number 3.
    toDocument: (values) => ({
      name: clean(values.name),
      position: clean(values.position),
      company: optional(values.company),
      companyPicture: optional(values.companyPicture),
      listPosition: Number(values.listPosition),
    }),
    // Carries the position along as a text, so that editing a record does not lose its place in
    // the list.
    toValues: (data) => ({
      name: textOf(data.name),
      position: textOf(data.position),
      company: textOf(data.company),
      companyPicture: textOf(data.companyPicture),
      listPosition: String(data.listPosition ?? ''),
    }),
  },
  {
    id: 'subsidiaries',
    label: 'Filiales',
    places: [{ key: 'organisation', label: 'Organización', choices: organisations }],
    collection: ({ organisation }) => `${organisation}_subsidiaries`,
    fields: plainFields(
      {
        location: 'Localidad',
        address: 'Dirección',
        phone: 'Teléfono',
        personInCharge: 'Responsable',
        email: 'Correo electrónico',
      },
      ['location'],
      { phone: 'phone', email: 'email' },
    ),
    titleKey: 'location',
    toDocument: (values) => ({
      location: clean(values.location),
      address: optional(values.address),
      phone: optional(values.phone),
      personInCharge: optional(values.personInCharge),
      email: optional(values.email),
    }),
    toValues: (data) => ({
      location: textOf(data.location),
      address: textOf(data.address),
      phone: textOf(data.phone),
      personInCharge: textOf(data.personInCharge),
      email: textOf(data.email),
    }),
  },
  {
    id: 'tourism',
    label: 'Turismo',
    places: [],
    // The path ignores the choices because this kind has one fixed document and no selectors.
    collection: () => 'tourism_and_benefits',
    singleDocument: 'tourism',
    fields: [
      { key: 'title', label: 'Título', kind: 'text', required: true },
      { key: 'location', label: 'Lugar', kind: 'text' },
      { key: 'location_description', label: 'Cómo llegar', kind: 'longText' },
      { key: 'description', label: 'Descripción', kind: 'longText' },
      { key: 'picture_url', label: 'Imagen (dirección web)', kind: 'url' },
      { key: 'website_url', label: 'Sitio web', kind: 'url' },
      { key: 'services', label: 'Servicios, uno por línea', kind: 'list' },
    ],
    titleKey: 'title',
    // Here the keys with underscores are the stored names. Empty services are stored as an empty
    // list, whereas empty optional texts are stored as null.
    toDocument: (values) => ({
      title: clean(values.title),
      location: optional(values.location),
      location_description: optional(values.location_description),
      description: optional(values.description),
      picture_url: optional(values.picture_url),
      website_url: optional(values.website_url),
      services: lines(values.services),
    }),
    toValues: (data) => ({
      title: textOf(data.title),
      location: textOf(data.location),
      location_description: textOf(data.location_description),
      description: textOf(data.description),
      picture_url: textOf(data.picture_url),
      website_url: textOf(data.website_url),
      services: Array.isArray(data.services) ? data.services.map(textOf).join('\n') : '',
    }),
  },
];

/**
 * Counted on the trimmed text; for lists and pairs the limit covers all lines together. The Record
 * type makes the compiler ask for a limit when a kind is added.
 */
const maxLength: Record<FieldKind, number> = {
  text: 200,
  longText: 5000,
  url: 2048,
  email: 254,
  phone: 40,
  date: 10,
  list: 5000,
  pairs: 5000,
};

/** The Spanish reason a field's value is refused, or null. */
export function fieldProblem(field: FieldSpec, raw: string | undefined): string | null {
  const value = clean(raw);
  // Empty values are settled here, so the checks below run only on typed text. The label is cut at
  // its first colon, which turns the long label of the delegates into "Delegados".
  if (value === '') return field.required ? `Complete "${field.label.split(':')[0]}".` : null;
  if (value.length > maxLength[field.kind]) return `No puede pasar de ${maxLength[field.kind]} caracteres.`;
  switch (field.kind) {
    case 'url':
      return /^https?:\/\/[^\s/]+\.[^\s]+$/i.test(value) ? null : 'Debe ser una dirección web (https://…).';
    case 'email':
      return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value) ? null : 'El correo electrónico no es válido.';
    case 'phone':
      // Six characters at least, with blanks and signs counted as well as digits.
      return /^[0-9 ()+-]{6,}$/.test(value)
        ? null
        : 'El teléfono solo lleva números, espacios, guiones y paréntesis.';
    case 'date': {
      const date = new Date(`${value}T00:00:00Z`);
      // The pattern alone would let "2026-02-30" through. Such a day gives either an invalid date
      // or one in March, and the other two tests catch both. The NaN test must come before
      // toISOString, which throws on an invalid date.
      return /^\d{4}-\d{2}-\d{2}$/.test(value) &&
        !Number.isNaN(date.getTime()) &&
        date.toISOString().startsWith(value)
        ? null
        : 'Indique una fecha válida.';
    }
    case 'pairs': {
      // Finds the first line that does not have exactly two filled parts; a second ";" makes three
      // and is refused too. The index starts at 0, hence the 1 added in the message.
      const wrong = lines(value).findIndex((line) => {
        const parts = line.split(';').map((part) => part.trim());
        return parts.length !== 2 || parts[0] === '' || parts[1] === '';
      });
      return wrong === -1 ? null : `La línea ${wrong + 1} debe tener nombre y mandato separados por ";".`;
    }
    // Texts and lists have no rule beyond their length.
    default:
      return null;
  }
}

export function formProblems(kind: UnionKind, values: FormValues): Record<string, string> {
  const problems: Record<string, string> = {};
  // Only fields with a problem get a key, so an empty result means the values may be saved. Values
  // without a field, such as `listPosition`, are not checked.
  for (const field of kind.fields) {
    const problem = fieldProblem(field, values[field.key]);
    if (problem !== null) problems[field.key] = problem;
  }
  return problems;
}

export function emptyValues(kind: UnionKind): FormValues {
  // Gives each field a text from the start, so the inputs of a new record begin empty and not
  // undefined.
  return Object.fromEntries(kind.fields.map((field) => [field.key, '']));
}

/** A year a document list is kept under. */
export function yearProblem(year: string): string | null {
  // Accepts 1900 to 2099. The year becomes part of a collection path, so the strict pattern also
  // keeps out an empty part or a "/".
  return /^(19|20)\d{2}$/.test(year) ? null : 'Indique un año de cuatro cifras.';
}
