import { Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';

import { CollectiveAgreement } from '@/models/collectiveAgreement';
import { DirectiveCommissionMember } from '@/models/directiveCommissionMember';
import type { FieldMap } from '@/models/fieldReaders';
import { PlantDelegates } from '@/models/plantDelegates';
import { Subsidiary } from '@/models/subsidiary';
import { Tourism } from '@/models/tourism';
import { StoreTimestamp } from '@/platform/documentStore';

import { fieldProblem, formProblems, unionKinds, type FormValues } from './unionKinds';

/** The document as the app's store adapter hands it to the readers: timestamps in its own type. */
function asTheAppReadsIt(data: Record<string, unknown>): FieldMap {
  // Only Firestore timestamps are converted, keeping seconds and nanoseconds; other values go
  // through unchanged.
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      value instanceof Timestamp ? new StoreTimestamp(value.seconds, value.nanoseconds) : value,
    ]),
  );
}

/**
 * An id missing from unionKinds gives undefined here, and the test that uses it then fails.
 */
const kind = (id: string) => unionKinds.find((entry) => entry.id === id)!;

/**
 * Each case holds the kind's id, the values as typed, the app's reader and the fields expected
 * from it. The typed values carry stray blanks and empty lines on purpose of the check: they must
 * be gone from the expected side. A day is expected at 03:00 UTC, which is midnight in Argentina,
 * and an optional text left empty is expected as null.
 */
const cases: [string, FormValues, (map: FieldMap) => unknown, Record<string, unknown>][] = [
  [
    'salaryScales',
    {
      title: ' Escala abril 2026 ',
      date: '2026-04-01',
      downloadUrl: 'https://www.velcora.ar/escalas/abril.pdf',
    },
    CollectiveAgreement.fromMap,
    {
      title: 'Escala abril 2026',
      date: new Date('2026-04-01T03:00:00Z'),
      downloadUrl: 'https://www.velcora.ar/escalas/abril.pdf',
    },
  ],
  [
    'collectiveAgreements',
    { title: 'CCT 2026', date: '2026-01-15', downloadUrl: 'https://www.velcora.ar/cct.pdf' },
    CollectiveAgreement.fromMap,
    { title: 'CCT 2026', date: new Date('2026-01-15T03:00:00Z') },
  ],
  [
    'plantDelegates',
    {
      company: 'Refinería del Sur S.A.',
      companyPicture: '',
      delegates: 'Ana Gómez; 2024-2026\n\n Luis Paz ;2025-2027 ',
    },
    PlantDelegates.fromMap,
    {
      company: 'Refinería del Sur S.A.',
      companyPicture: null,
      delegates: ['Ana Gómez', 'Luis Paz'],
      termsOfOffice: ['2024-2026', '2025-2027'],
    },
  ],
  [
    'directiveCommission',
    { name: 'Ana Gómez', position: 'Secretaria general', company: '', companyPicture: '', listPosition: '3' },
    DirectiveCommissionMember.fromMap,
    {
      name: 'Ana Gómez',
      position: 'Secretaria general',
      company: null,
      companyPicture: null,
      listPosition: 3,
    },
  ],
  [
    'subsidiaries',
    {
      location: 'Bahía Blanca',
      address: 'Alsina 120',
      phone: '0291 455-1234',
      personInCharge: '',
      email: 'bahia@velcora.ar',
    },
    Subsidiary.fromMap,
    {
      location: 'Bahía Blanca',
      address: 'Alsina 120',
      phone: '0291 455-1234',
      personInCharge: null,
      email: 'bahia@velcora.ar',
    },
  ],
  [
    'tourism',
    {
      title: 'Complejo Sierra de la Ventana',
      location: 'Sierra de la Ventana',
      location_description: '',
      description: 'Cabañas para afiliados.',
      picture_url: 'https://www.velcora.ar/turismo.jpg',
      website_url: '',
      services: 'Pileta\nParrillas\n',
    },
    Tourism.fromMap,
    {
      title: 'Complejo Sierra de la Ventana',
      locationDescription: null,
      pictureUrl: 'https://www.velcora.ar/turismo.jpg',
      websiteUrl: null,
      services: ['Pileta', 'Parrillas'],
    },
  ],
];

// Runs the three tests below once for each case, with the kind's id in the title.
describe.each(cases)('what the %s form writes', (id, values, read, expected) => {
  it("is read by the app's own reader", () => {
    // The reader gets the converted document, not the raw one, since it is written against the
    // app's timestamp type.
    const record = read(asTheAppReadsIt(kind(id).toDocument(values)));
    expect(record).not.toBeNull();
    // Compares only the fields a case lists, so the collective agreement can leave `downloadUrl`
    // out.
    expect(record).toMatchObject(expected);
  });

  it('comes back to the form as the staff left it', () => {
    // Documents are compared and not form texts, because the way back tidies them: " Luis Paz
    // ;2025-2027 " returns as "Luis Paz; 2025-2027", yet both write the same document.
    const again = kind(id).toValues(kind(id).toDocument(values));
    expect(kind(id).toDocument(again)).toEqual(kind(id).toDocument(values));
  });

  it('is refused whole when a required field is empty', () => {
    const required = kind(id).fields.filter((field) => field.required);
    // A single blank counts as empty because values are trimmed. Optional fields are left
    // undefined and must raise no problem, so the keys have to match exactly; sorting makes their
    // order irrelevant.
    const problems = formProblems(kind(id), Object.fromEntries(required.map((field) => [field.key, ' '])));
    expect(Object.keys(problems).sort()).toEqual(required.map((field) => field.key).sort());
  });
});

describe('a field', () => {
  // Each value breaks one rule: no scheme, no domain, letters in a number, a day that does not
  // exist, a second line without a term, and one character over the limit of 200.
  it.each([
    ['url', 'www.velcora.ar', 'Debe ser una dirección web (https://…).'],
    ['email', 'bahia@', 'El correo electrónico no es válido.'],
    ['phone', '0291-abc', 'El teléfono solo lleva números, espacios, guiones y paréntesis.'],
    ['date', '2026-02-30', 'Indique una fecha válida.'],
    ['pairs', 'Ana Gómez; 2024\nLuis Paz', 'La línea 2 debe tener nombre y mandato separados por ";".'],
    ['text', 'x'.repeat(201), 'No puede pasar de 200 caracteres.'],
  ] as const)('of kind %s refuses "%s"', (fieldKind, value, message) => {
    // The field is not marked as required, so the message comes from the rule of its kind and not
    // from emptiness.
    expect(fieldProblem({ key: 'f', label: 'Campo', kind: fieldKind }, value)).toBe(message);
  });
});
