/*
 * Checks the `fromMap` readers of the record types against one shared table, then covers what is
 * peculiar to single types. The shared suites take a complete document from the table and read it
 * whole, without its key field, cut down to its required keys, or with one value replaced. They
 * expect null for a missing key field, a throw for a wrong type or a missing required field, and
 * inequality for another valid value. `FamilyMember` has its own suite, as its reader also takes a
 * document id. The suites share the table's documents, so a test must work on a copy and not
 * change them.
 */
import { StoreTimestamp } from '@/platform/documentStore';

import { CollectiveAgreement } from './collectiveAgreement';
import { Company } from './company';
import { DirectiveCommissionMember } from './directiveCommissionMember';
import { FamilyMember } from './familyMember';
import { FormatError, type FieldMap } from './fieldReaders';
import { PieceOfNews } from './pieceOfNews';
import { PlantDelegates } from './plantDelegates';
import { Subsidiary } from './subsidiary';
import { Tourism } from './tourism';
import type { ValueRecord } from './valueRecord';
import { Worker } from './worker';
import { WorkersPayment } from './workersPayment';

/**
 * Two namings meet here: `key`, `stored`, `required`, `wrongTypes` and `otherValues` use the
 * document's keys, while `fields` and `alwaysSet` use the record's properties. For
 * `WorkersPayment` the required keys `ano` and `mes` together set the one property `date`, so
 * `alwaysSet` holds `razonSocial` and `date`.
 */
interface RecordCase {
  /**
   * Holds `fromMap` detached from its class, so a reader must name its class and not reach it
   * through `this`.
   */
  readonly read: (map: FieldMap | null | undefined) => ValueRecord | null;
  /**
   * When this field is absent or null the reader must return null, whereas a missing key from
   * `required` must make it throw.
   */
  readonly key: string;
  /** A complete document. */
  readonly stored: FieldMap;
  /** The record's fields read from `stored`. */
  readonly fields: Record<string, unknown>;
  /** Stored keys that must be present beside the key field. */
  readonly required?: readonly string[];
  /** Record fields that a document of just the key and the required keys sets. */
  readonly alwaysSet: readonly string[];
  /** A wrongly typed value for each stored key that has a type to check. */
  readonly wrongTypes: Record<string, unknown>;
  /** Another valid value for each stored key in the equality list. */
  readonly otherValues: Record<string, unknown>;
}

/**
 * Serves both as the stored value and, through `toDate`, as the expected `date`, so the two cannot
 * drift apart.
 */
const agreementDate = new StoreTimestamp(1625108400, 0);

/**
 * An entry added here runs through the shared suites under its own name. Several other values lie
 * close to the stored ones: a trailing space, a lower-case initial or `14/8/1985` for `14/08/1985`
 * must count as a difference, so equality may not trim, fold case or normalise dates kept as text.
 * `ano` and `mes` are not in `wrongTypes`, because a bad value there raises a `FormatError`, which
 * is no `TypeError`.
 */
const records: Record<string, RecordCase> = {
  Worker: {
    read: Worker.fromMap,
    alwaysSet: ['name'],
    key: 'name',
    stored: {
      name: 'Ana',
      lastname: 'Gómez',
      birthday: '14/08/1985',
      cuil: 20123456786,
      email: 'afiliado@velcora.ar',
      phone_number: '2914567890',
      branch: 'Refinerías',
      company: 'Refinería del Sur S.A.',
      location: 'Bahía Blanca',
      photo_url: 'https://fotos.velcora.ar/ana',
      downloaded: false,
    },
    fields: {
      name: 'Ana',
      lastname: 'Gómez',
      birthday: '14/08/1985',
      cuil: 20123456786,
      email: 'afiliado@velcora.ar',
      phoneNumber: '2914567890',
      branch: 'Refinerías',
      company: 'Refinería del Sur S.A.',
      location: 'Bahía Blanca',
      photoUrl: 'https://fotos.velcora.ar/ana',
    },
    wrongTypes: { name: 7, lastname: true, cuil: '20123456786', phone_number: 2914567890, photo_url: ['x'] },
    otherValues: {
      name: 'Ana ',
      lastname: 'gómez',
      birthday: '14/8/1985',
      cuil: 20123456787,
      email: 'otra@velcora.ar',
      phone_number: '2914567891',
      branch: 'Yacimientos',
      company: 'Otra S.A.',
      location: 'Santa Rosa',
      photo_url: 'https://fotos.velcora.ar/otra',
    },
  },
  WorkersPayment: {
    read: WorkersPayment.fromMap,
    alwaysSet: ['razonSocial', 'date'],
    key: 'razon_social',
    stored: {
      razon_social: 'Refinería del Sur S.A.',
      ano: 2021,
      mes: 7,
      cuil: 20123456786,
      afiliado_federacion: true,
      afiliado_obra_social_federacion: false,
      sueldo: 452310.55,
      cant_dias_trabajados: 22,
    },
    fields: {
      razonSocial: 'Refinería del Sur S.A.',
      date: new Date(2021, 6, 1),
      cuil: 20123456786,
      afiliadoFederacion: true,
      afiliadoObraSocialFederacion: false,
      sueldo: 452310.55,
      cantDiasTrabajados: 22,
    },
    required: ['ano', 'mes'],
    wrongTypes: {
      razon_social: 30,
      cuil: 20123456786.5,
      afiliado_federacion: 'true',
      afiliado_obra_social_federacion: 1,
      sueldo: '452310.55',
      cant_dias_trabajados: 21.5,
    },
    otherValues: {
      razon_social: 'Otra S.A.',
      mes: 8,
      cuil: 20304050609,
      afiliado_federacion: false,
      afiliado_obra_social_federacion: true,
      sueldo: 452310.56,
      cant_dias_trabajados: 21,
    },
  },
  CollectiveAgreement: {
    read: CollectiveAgreement.fromMap,
    alwaysSet: ['title', 'date'],
    key: 'title',
    stored: { title: 'CCT 644/12', date: agreementDate, downloadUrl: 'https://docs.velcora.ar/cct-644.pdf' },
    fields: {
      title: 'CCT 644/12',
      date: agreementDate.toDate(),
      downloadUrl: 'https://docs.velcora.ar/cct-644.pdf',
    },
    required: ['date'],
    wrongTypes: { title: 644, date: '2021-07-01', downloadUrl: 12 },
    otherValues: {
      title: 'CCT 645/12',
      date: new StoreTimestamp(1625108401, 0),
      downloadUrl: 'https://docs.velcora.ar/cct-645.pdf',
    },
  },
  Company: {
    read: Company.fromMap,
    alwaysSet: ['name'],
    key: 'name',
    stored: { name: 'Refinería del Sur S.A.' },
    fields: { name: 'Refinería del Sur S.A.' },
    wrongTypes: { name: 1 },
    otherValues: { name: 'Refinería del Norte S.A.' },
  },
  DirectiveCommissionMember: {
    read: DirectiveCommissionMember.fromMap,
    alwaysSet: ['name'],
    key: 'name',
    stored: {
      name: 'Héctor Ruiz',
      company: 'Gas Pampeano S.A.',
      companyPicture: 'https://fotos.velcora.ar/gas',
      position: 'Secretario General',
      listPosition: 1,
    },
    fields: {
      name: 'Héctor Ruiz',
      company: 'Gas Pampeano S.A.',
      companyPicture: 'https://fotos.velcora.ar/gas',
      position: 'Secretario General',
      listPosition: 1,
    },
    wrongTypes: { position: 1, listPosition: '1', companyPicture: false },
    otherValues: {
      name: 'Héctor Ruíz',
      company: 'Gas Patagónico S.A.',
      companyPicture: 'https://fotos.velcora.ar/otra',
      position: 'Tesorero',
      listPosition: 2,
    },
  },
  PieceOfNews: {
    read: PieceOfNews.fromMap,
    alwaysSet: ['title', 'date'],
    key: 'title',
    stored: {
      title: 'Acuerdo paritario',
      pictureUrl: 'https://fotos.velcora.ar/paritaria',
      body: 'Primer párrafo.\n\nSegundo párrafo.',
      date: '2022-03-05 10:30:00',
      pieceOfNewsUrl: 'https://www.velcora.ar/noticias/acuerdo-paritario',
    },
    fields: {
      title: 'Acuerdo paritario',
      pictureUrl: 'https://fotos.velcora.ar/paritaria',
      body: 'Primer párrafo.\n\nSegundo párrafo.',
      date: new Date(2022, 2, 5, 10, 30),
      pieceOfNewsUrl: 'https://www.velcora.ar/noticias/acuerdo-paritario',
    },
    required: ['date'],
    wrongTypes: { body: ['párrafo'], date: 1646476200000, pieceOfNewsUrl: 3 },
    otherValues: {
      title: 'Acuerdo paritario.',
      pictureUrl: 'https://fotos.velcora.ar/otra',
      body: 'Primer párrafo.',
      date: '2022-03-05 10:30:01',
      pieceOfNewsUrl: 'https://www.velcora.ar/noticias/otra',
    },
  },
  PlantDelegates: {
    read: PlantDelegates.fromMap,
    alwaysSet: ['company', 'delegates', 'termsOfOffice'],
    key: 'company',
    stored: {
      company: 'Refinería del Sur S.A.',
      companyPicture: 'https://fotos.velcora.ar/sur',
      delegates: ['Juan Pérez', 'María López'],
      termsOfOffice: ['2021-2025', '2023-2027'],
    },
    fields: {
      company: 'Refinería del Sur S.A.',
      companyPicture: 'https://fotos.velcora.ar/sur',
      delegates: ['Juan Pérez', 'María López'],
      termsOfOffice: ['2021-2025', '2023-2027'],
    },
    required: ['delegates', 'termsOfOffice'],
    wrongTypes: { companyPicture: 5, delegates: ['Juan Pérez', null], termsOfOffice: '2021-2025' },
    otherValues: {
      company: 'Refinería del Norte S.A.',
      companyPicture: 'https://fotos.velcora.ar/norte',
      delegates: ['María López', 'Juan Pérez'],
      termsOfOffice: ['2021-2025'],
    },
  },
  Subsidiary: {
    read: Subsidiary.fromMap,
    alwaysSet: ['location'],
    key: 'location',
    stored: {
      location: 'Bahía Blanca',
      address: 'Av. Colón 1234',
      phone: '0291 455-1234',
      personInCharge: 'Carlos Díaz',
      email: 'bahiablanca@velcora.ar',
    },
    fields: {
      location: 'Bahía Blanca',
      address: 'Av. Colón 1234',
      phone: '0291 455-1234',
      personInCharge: 'Carlos Díaz',
      email: 'bahiablanca@velcora.ar',
    },
    wrongTypes: { location: 8000, phone: 2914551234 },
    otherValues: {
      location: 'bahía blanca',
      address: 'Av. Colón 1235',
      phone: '0291 455-1235',
      personInCharge: 'Carla Díaz',
      email: 'bb@velcora.ar',
    },
  },
  Tourism: {
    read: Tourism.fromMap,
    alwaysSet: ['title', 'services'],
    key: 'title',
    stored: {
      title: 'Complejo Sierra de la Ventana',
      location: 'Sierra de la Ventana',
      location_description: 'A 125 km de Bahía Blanca',
      description: 'Cabañas para afiliados y su familia.',
      picture_url: 'https://fotos.velcora.ar/sierra',
      website_url: 'https://www.velcora.ar/centros-turisticos/',
      services: ['Pileta', 'Quincho'],
    },
    fields: {
      title: 'Complejo Sierra de la Ventana',
      location: 'Sierra de la Ventana',
      locationDescription: 'A 125 km de Bahía Blanca',
      description: 'Cabañas para afiliados y su familia.',
      pictureUrl: 'https://fotos.velcora.ar/sierra',
      websiteUrl: 'https://www.velcora.ar/centros-turisticos/',
      services: ['Pileta', 'Quincho'],
    },
    required: ['services'],
    wrongTypes: { location_description: 1, services: 'Pileta' },
    otherValues: {
      title: 'Complejo Monte Hermoso',
      location: 'Monte Hermoso',
      location_description: 'Frente al mar',
      description: 'Departamentos.',
      picture_url: 'https://fotos.velcora.ar/monte',
      website_url: 'https://www.velcora.ar/',
      services: ['Pileta'],
    },
  },
};

const recordNames = Object.keys(records);
/**
 * Builds a new object and leaves the shared document as it was. The key is gone altogether, a case
 * tested apart from a key that holds null.
 */
const without = (map: FieldMap, key: string) =>
  Object.fromEntries(Object.entries(map).filter(([k]) => k !== key));
/**
 * Builds the rows for `it.each`: `pick` returns the rows of one record, and `flatMap` joins these
 * lists but leaves each row whole. For `Company`, `wrongTypes` of `{ name: 1 }` gives the one row
 * `['Company', 'name', 1]`; a record with nothing to list adds no row.
 */
const cases = <T>(pick: (name: string, record: RecordCase) => T[]) =>
  recordNames.flatMap((name) => pick(name, records[name]));

describe.each(recordNames)('%s.fromMap', (name) => {
  const { read, key, stored, fields, required = [], alwaysSet } = records[name];

  it('reads every field as stored', () => {
    const record = read(stored) as unknown as Record<string, unknown>;
    // Pairing the value with its field name makes a failure show which field differed. Reading by
    // name also reaches `date`, which `DatedRecord` offers as a getter on its prototype, not as an
    // own property.
    Object.entries(fields).forEach(([field, value]) =>
      expect([field, record[field]]).toEqual([field, value]),
    );
  });

  it.each<[string, FieldMap | null | undefined]>([
    ['an absent document', null],
    ['an undefined document', undefined],
    ['a document without the key field', without(stored, key)],
    ['a null key field', { ...stored, [key]: null }],
    ['a document with nothing but wrongly typed other fields', { lastname: 1, date: 5, services: 3 }],
  ])('yields none for %s', (_case, map) => {
    // The last row shows that the key field is read first: `PieceOfNews` must give null although
    // `date: 5` would throw if it were reached, and so must `Tourism` with `services: 3`.
    expect(read(map)).toBeNull();
  });

  it('leaves unset optional fields as none, with no defaults', () => {
    // For `PieceOfNews` this keeps `title` and `date`, so `pictureUrl`, `body` and
    // `pieceOfNewsUrl` must be null; undefined would fail. `Company` has nothing unset and
    // compares two empty lists.
    const minimal = Object.fromEntries([key, ...required].map((k) => [k, stored[k]]));
    const record = read(minimal) as unknown as Record<string, unknown>;
    const unset = Object.keys(fields).filter((field) => !alwaysSet.includes(field));
    expect(unset.map((field) => [field, record[field]])).toEqual(unset.map((field) => [field, null]));
  });

  it('is frozen and equal, with the same hash, to a record read from the same document', () => {
    const record = read(stored)!;
    expect(Object.isFrozen(record)).toBe(true);
    // The records come from separate reads, so dates and lists in them are different objects;
    // `equals` has to compare dates by their time and lists element by element.
    expect(record.equals(read({ ...stored }))).toBe(true);
    expect(record.hashCode).toBe(read({ ...stored })!.hashCode);
  });
});

describe('a wrongly typed field fails the reader', () => {
  it.each(
    cases((name, r) => Object.entries(r.wrongTypes).map(([field, value]) => [name, field, value] as const)),
  )('%s with "%s" holding %p', (name, field, value) => {
    // Just one value differs from a complete document, so a throw points to that field. `toThrow`
    // makes the call itself, hence the function.
    const read = () => records[name].read({ ...records[name].stored, [field]: value });
    expect(read).toThrow(TypeError);
    // The message must hold the stored key in quotes, which rules out an unrelated `TypeError`
    // from the engine. The quotes also keep `company` from matching a message about
    // `companyPicture`.
    expect(read).toThrow(`"${field}"`);
  });
});

describe('a missing required field fails the reader', () => {
  it.each(cases((name, r) => (r.required ?? []).map((field) => [name, field] as const)))(
    '%s without "%s"',
    (name, field) => {
      // The error class is left open because it varies: a news item without `date` gives a
      // `TypeError`, a payment without `ano` a `FormatError`.
      expect(() => records[name].read(without(records[name].stored, field))).toThrow();
    },
  );
});

describe('equality follows every field of the equality list', () => {
  it.each(
    cases((name, r) => Object.entries(r.otherValues).map(([field, value]) => [name, field, value] as const)),
  )('%s differs when "%s" is %p', (name, field, value) => {
    const { read, stored } = records[name];
    // The field is a stored key, so changing `mes` from 7 to 8 shows up as another `date`. The
    // other value for `delegates` has the same names in reverse, so order counts. Hashes are not
    // compared, as unequal records may share a 32-bit hash.
    expect(read(stored)!.equals(read({ ...stored, [field]: value }))).toBe(false);
  });

  it('never makes records of different types equal', () => {
    // `equals` walks only the caller's list, so without its constructor check a short list could
    // match the start of a longer one from another type.
    expect(Company.fromMap({ name: 'Ana' })!.equals(Worker.fromMap({ name: 'Ana' }))).toBe(false);
  });
});

describe('Worker', () => {
  it('reads the phone number the data update stores, and the older key where that is missing', () => {
    expect(Worker.fromMap({ name: 'Ana', phone_number: '2914567890' })?.phoneNumber).toBe('2914567890');
    expect(Worker.fromMap({ name: 'Ana', phoneNumber: '2914000000' })?.phoneNumber).toBe('2914000000');
  });
});

describe('WorkersPayment', () => {
  it.each<[unknown, unknown, Date]>([
    [2021, 7, new Date(2021, 6, 1)],
    ['2021', '07', new Date(2021, 6, 1)],
    [2021, 12, new Date(2021, 11, 1)],
  ])('"ano" %p and "mes" %p give %p', (ano, mes, date) => {
    // `readYearMonth` pads the month to two digits, so 7 and `'07'` both end as `'07'`, and then
    // passes index 6 to the Date constructor, whose months start at 0. Month 12 is the upper limit
    // and must stay in the same year.
    expect(WorkersPayment.fromMap({ razon_social: 'Refinería del Sur S.A.', ano, mes })!.date).toEqual(date);
  });

  it.each([
    ['no "ano"', { mes: 7 }],
    ['a "mes" that is not a number', { ano: 2021, mes: 'julio' }],
  ])('fails with a format error for %s', (_case, map) => {
    // In `readYearMonth` a missing year fails the four-digit pattern just as `julio` fails the
    // two-digit one, so absence is a format error here and not the `FieldTypeError` that other
    // missing fields give.
    expect(() => WorkersPayment.fromMap({ razon_social: 'Refinería del Sur S.A.', ...map })).toThrow(
      FormatError,
    );
  });

  it('reads a whole-valued "sueldo", since JavaScript cannot tell it from a floating-point one', () => {
    expect(WorkersPayment.fromMap({ ...records.WorkersPayment.stored, sueldo: 450000 })!.sueldo).toBe(450000);
  });

  it('hands out a copy of its date, so the record cannot be changed through it', () => {
    const payment = WorkersPayment.fromMap(records.WorkersPayment.stored)!;
    // Freezing an object does not stop `setFullYear` on a Date it holds, so the getter has to
    // return a new Date on each read. The setter changes a discarded copy, and the next read still
    // gives 1 July 2021.
    payment.date.setFullYear(1999);
    expect(payment.date).toEqual(new Date(2021, 6, 1));
  });
});

describe('CollectiveAgreement', () => {
  it.each<[string, unknown]>([
    ['a JavaScript date', new Date(2021, 6, 1)],
    ['seconds as a number', 1625108400],
    ['a look-alike of a timestamp', { seconds: 1625108400, nanoseconds: 0 }],
  ])('fails on a "date" holding %s', (_case, date) => {
    // `readTimestamp` tests with `instanceof`, so a plain object of the same shape fails, and a
    // number is not taken as seconds.
    expect(() => CollectiveAgreement.fromMap({ title: 'CCT 644/12', date })).toThrow(TypeError);
  });
});

describe('PieceOfNews', () => {
  const pushData = {
    title: 'Acuerdo paritario',
    body: 'Se firmó el acuerdo.',
    pictureUrl: 'https://fotos.velcora.ar/paritaria',
    pieceOfNewsUrl: 'https://www.velcora.ar/noticias/acuerdo-paritario',
  };

  it.each<[string, Date]>([
    ['2022-03-05', new Date(2022, 2, 5)],
    ['20220305', new Date(2022, 2, 5)],
    ['2022-03-05T10', new Date(2022, 2, 5, 10)],
    ['2022-03-05 10:30:00 +03:00', new Date(Date.UTC(2022, 2, 5, 7, 30))],
  ])("reads the data part of a push message dated %p with the records' reader", (date, expected) => {
    const news = PieceOfNews.fromMap({ ...pushData, date })!;
    expect(news.title).toBe('Acuerdo paritario');
    // A text without a zone is local time, even when it holds only a day; the Date constructor
    // would read `2022-03-05` as midnight UTC, which is still the day before in zones behind UTC.
    // With `+03:00`, 10:30 becomes 07:30 UTC, so that row builds its expected value with
    // `Date.UTC` and holds on a machine in any zone.
    expect(news.date).toEqual(expected);
  });

  it.each<[string, Record<string, string>, new (...args: never[]) => Error]>([
    ['without a date', pushData, TypeError],
    ['with an unparsable date', { ...pushData, date: '5 de marzo' }, FormatError],
    ['with a day that does not exist', { ...pushData, date: '2022-02-30' }, FormatError],
  ])('fails for a push message %s', (_case, data, error) => {
    // An absent date is a `TypeError`, a text that is no date a `FormatError`; neither class
    // extends the other, so the rows tell them apart. 30 February must fail and not roll over to 2
    // March, as the Date constructor would have it.
    expect(() => PieceOfNews.fromMap(data)).toThrow(error);
  });
});

describe('PlantDelegates and Tourism', () => {
  it('keep lists of their own that cannot be changed', () => {
    const delegates = ['Juan Pérez'];
    const record = PlantDelegates.fromMap({ company: 'YPF', delegates, termsOfOffice: ['2021-2025'] })!;
    // Changes the caller's array after the read; the record must still hold one name, which proves
    // that the list was copied.
    delegates.push('Otro');
    expect(record.delegates).toEqual(['Juan Pérez']);
    // The cast drops the `readonly` type so that the call compiles and the frozen array itself has
    // to refuse it.
    expect(() => (record.delegates as string[]).push('Otro')).toThrow(TypeError);
  });
});

describe('FamilyMember', () => {
  // The document id is not among these keys; the tests pass it to `fromMap` separately.
  const stored = {
    family_member: 'Hijo/a',
    name: 'Tomás',
    lastname: 'Gómez',
    birthday: '5/3/2010',
    cuil: 20456789013,
    email: '',
    phone_number: '',
    photo_url: 'https://fotos.velcora.ar/tomas',
    workers_cuil: 20123456786,
    downloaded: false,
  };

  it('reads its document id and the stored fields', () => {
    const member = FamilyMember.fromMap(stored, 'abc')!;
    expect(member).toMatchObject({
      familyMember: 'Hijo/a',
      phoneNumber: '',
      photoUrl: 'https://fotos.velcora.ar/tomas',
      workersCuil: 20123456786,
      documentId: 'abc',
      downloaded: false,
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['"cuil" as a text', { cuil: '20456789013' }],
    ['"workers_cuil" as a fraction', { workers_cuil: 2.5 }],
    ['"downloaded" as a text', { downloaded: 'false' }],
    ['"phone_number" as a number', { phone_number: 2914567890 }],
  ])('fails with %s', (_case, change) => {
    // Nothing is converted: digits in a text do not pass for a number, nor `'false'` for a
    // boolean, and 2.5 is a number but not a whole one.
    expect(() => FamilyMember.fromMap({ ...stored, ...change }, 'abc')).toThrow(TypeError);
  });

  it('yields none without "family_member"', () => {
    expect(FamilyMember.fromMap(without(stored, 'family_member'), 'abc')).toBeNull();
  });

  it('is not equal to the same fields under another document id', () => {
    expect(FamilyMember.fromMap(stored, 'abc')!.equals(FamilyMember.fromMap(stored, 'abd'))).toBe(false);
  });

  it('writes exactly its ten stored keys and reads back as an equal record', () => {
    const member = FamilyMember.fromMap(stored, 'abc')!;
    // The id `abc` must not appear in the map, or this comparison fails. That is why reading the
    // map back needs the id again to give an equal record.
    expect(member.toMap()).toEqual(stored);
    expect(FamilyMember.fromMap(member.toMap(), 'abc')!.equals(member)).toBe(true);
  });

  it('built plainly, has no document id and writes unset fields as null', () => {
    const member = new FamilyMember({
      familyMember: 'Cónyuge',
      name: 'Luis',
      lastname: 'Sosa',
      birthday: null,
      cuil: 20333444559,
      email: null,
      phoneNumber: null,
      photoUrl: null,
      workersCuil: 20123456786,
      downloaded: false,
    });
    expect(member.documentId).toBeNull();
    // `toMatchObject` ignores extra keys, so this count is what would reveal a `documentId`
    // written beside the ten stored keys.
    expect(Object.keys(member.toMap())).toHaveLength(10);
    expect(member.toMap()).toMatchObject({
      birthday: null,
      email: null,
      phone_number: null,
      photo_url: null,
    });
    expect(FamilyMember.fromMap(member.toMap(), 'nuevo')!.documentId).toBe('nuevo');
  });
});
