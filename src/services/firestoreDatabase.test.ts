/*
 * Runs the database facade against the in-memory document store of the test platform, which starts
 * empty for each test. Tests put raw documents in the store, call one operation and compare either
 * the records its stream emits or the documents left behind. The reading tests cover path, filter
 * and order; the writing tests cover which document is touched, which fields change and what the
 * returned promise reports. Several tests also cut the store's connection to see writes being
 * queued.
 */
import { FamilyMember } from '@/models/familyMember';
import { StoreTimestamp, type DocumentData } from '@/platform/documentStore';
import { recordStream, settle } from '@/test-utils/streamRecorder';
import { createTestPlatform, type TestPlatform } from '@/test-utils/testPlatform';
import { firstValue, type Stream } from '@/utils/stream';

import type { FirestoreDatabase } from './firestoreDatabase';
import { storeTimeLimitMs } from './firestoreService';

let store: TestPlatform['documentStore'];
let db: FirestoreDatabase;
/**
 * A number, as the personal data, family and payment documents store it; the same digits as text
 * must not match.
 */
const cuil = 20123456786;

// The facade and the store come from the same platform, so what a test seeds is what the facade
// reads. The log is silenced for the length of a test.
beforeEach(() => {
  const platform = createTestPlatform({ seeded: false });
  store = platform.documentStore;
  db = platform.database;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts back console.log and whatever store methods a test has replaced.
afterEach(() => jest.restoreAllMocks());

// The store lists documents by id: seeded ids follow the seeding order.
let seeded = 0;
/**
 * The padding makes text order agree with seeding order: "doc00002" sorts before "doc00010",
 * whereas "doc2" would sort after "doc10". The counter runs on through the whole file, so ids are
 * not reused between tests.
 */
const orderedId = () => `doc${String(seeded++).padStart(5, '0')}`;
/**
 * Returns the new ids in the order of the documents, for tests that look at one of them later. The
 * writes are not awaited: callers rely on the store showing a write as soon as setMerge has been
 * called.
 */
const seed = (path: string, docs: DocumentData[]) =>
  docs.map((doc) => {
    const id = orderedId();
    void store.setMerge(`${path}/${id}`, doc);
    return id;
  });
/**
 * Takes the month as 1 to 12, while Date counts from 0: at(2022, 4, 1) is 1 April 2022, local
 * time.
 */
const at = (y: number, m: number, d: number) => StoreTimestamp.fromDate(new Date(y, m - 1, d));

/** The key texts of the first list a stream emits. */
async function firstKeys<T>(stream: Stream<readonly T[]>, key: keyof T): Promise<unknown[]> {
  // One field is enough to tell which records came and in what order, which keeps the expected
  // lists short.
  return (await firstValue(stream)).map((record) => record[key]);
}

describe('FirestoreDatabase reads the path and filter of each operation', () => {
  // Each row holds the operation, its call, the record field to compare, the documents to store
  // and the one value expected. The further documents in a row are decoys that a wrong path or
  // filter would let through: a CUIL stored as text, another year, a sibling collection, or a
  // family record that has the member's number in "cuil" but not in "workers_cuil".
  it.each<
    [string, (db: FirestoreDatabase) => Stream<readonly object[]>, string, [string, DocumentData][], string]
  >([
    [
      'workerDataDocument',
      (d) => d.workerDataDocument(cuil),
      'name',
      [
        ['workers_data', { name: 'Ana', cuil }],
        ['workers_data', { name: 'Otra', cuil: 20304050609 }],
        ['workers_data', { name: 'Texto', cuil: String(cuil) }],
        ['workers_family', { name: 'Familiar', cuil }],
      ],
      'Ana',
    ],
    [
      'workersFamilyDataStream',
      (d) => d.workersFamilyDataStream(cuil),
      'familyMember',
      [
        ['workers_family', { family_member: 'Hijo/a', workers_cuil: cuil }],
        ['workers_family', { family_member: 'Cónyuge', workers_cuil: 20304050609, cuil }],
      ],
      'Hijo/a',
    ],
    [
      'workerPaymentsStream',
      (d) => d.workerPaymentsStream(cuil),
      'razonSocial',
      [
        ['worker_payments', { razon_social: 'Refinería del Sur S.A.', ano: 2022, mes: 3, cuil }],
        ['worker_payments', { razon_social: 'Otra S.A.', ano: 2022, mes: 3, cuil: 20304050609 }],
      ],
      'Refinería del Sur S.A.',
    ],
    [
      'salaryScalesStream',
      (d) => d.salaryScalesStream('glp', '2022'),
      'title',
      [
        ['salary_scales/glp/2022', { title: 'Escala GLP 2022', date: at(2022, 4, 1) }],
        ['salary_scales/glp/2023', { title: 'Escala GLP 2023', date: at(2023, 4, 1) }],
        ['collective_agreements/glp/2022', { title: 'CCT GLP 2022', date: at(2022, 4, 1) }],
      ],
      'Escala GLP 2022',
    ],
    [
      'collectiveAgreementsStream',
      (d) => d.collectiveAgreementsStream('glp', '2022'),
      'title',
      [
        ['collective_agreements/glp/2022', { title: 'CCT GLP 2022', date: at(2022, 4, 1) }],
        ['salary_scales/glp/2022', { title: 'Escala GLP 2022', date: at(2022, 4, 1) }],
      ],
      'CCT GLP 2022',
    ],
    [
      'plantDelegatesStream',
      (d) => d.plantDelegatesStream('refinery'),
      'company',
      [
        [
          'plant_delegates_for_refinery',
          { company: 'Refinería del Sur S.A.', delegates: [], termsOfOffice: [] },
        ],
        ['plant_delegates_for_glp', { company: 'Gas Pampeano S.A.', delegates: [], termsOfOffice: [] }],
      ],
      'Refinería del Sur S.A.',
    ],
    [
      'subsidiariesStream',
      (d) => d.subsidiariesStream('velcora'),
      'location',
      [
        ['velcora_subsidiaries', { location: 'Bahía Blanca' }],
        ['ostralvenia_subsidiaries', { location: 'Rosario' }],
      ],
      'Bahía Blanca',
    ],
    [
      'directiveComissionStream',
      (d) => d.directiveComissionStream(),
      'name',
      [['directive_comission', { name: 'Héctor Ruiz', listPosition: 1 }]],
      'Héctor Ruiz',
    ],
    [
      'companiesStream',
      (d) => d.companiesStream(),
      'name',
      [['companies', { name: 'Refinería del Sur S.A.' }]],
      'Refinería del Sur S.A.',
    ],
    [
      'newsStream',
      (d) => d.newsStream(),
      'title',
      [['news', { title: 'Asamblea general', date: '2022-03-05' }]],
      'Asamblea general',
    ],
  ])('%s', async (_operation, open, key, docs, expected) => {
    docs.forEach(([path, data]) => store.addSync(path, data));
    // The rows are typed as streams of plain objects, whose keyof is never, hence the cast of the
    // field name. Comparing with a list of one value also proves that the decoys stayed out.
    expect(await firstKeys(open(db), key as never)).toEqual([expected]);
  });

  // A CUIL without data gives an empty list, not a stream that stays silent, so a caller can tell
  // "no data" from "still waiting". Duplicates are passed on as they are; choosing between them is
  // left to the caller.
  it('workerDataDocument yields an empty list for a CUIL without data and both of two documents', async () => {
    expect(await firstValue(db.workerDataDocument(cuil))).toEqual([]);
    seed('workers_data', [
      { name: 'Ana', cuil },
      { name: 'Ana María', cuil },
    ]);
    expect(await firstKeys(db.workerDataDocument(cuil), 'name')).toEqual(['Ana', 'Ana María']);
  });

  it('workersFamilyDataStream gives each family member its document id', async () => {
    // The id is not a field of the stored document, so the mapping has to add it; deleting a
    // family member needs it.
    const [id] = seed('workers_family', [{ family_member: 'Hijo/a', workers_cuil: cuil }]);
    expect(await firstKeys(db.workersFamilyDataStream(cuil), 'documentId')).toEqual([id]);
  });
});

describe('FirestoreDatabase orders on the device', () => {
  it('workerPaymentsStream puts the newest month first', async () => {
    // The January payment keeps year and month as texts, the others as numbers. It must still come
    // first: 2022 is later than 2021, although its month 1 is less than 12 and 7.
    seed('worker_payments', [
      { razon_social: 'julio 2021', ano: 2021, mes: 7, cuil },
      { razon_social: 'enero 2022', ano: '2022', mes: '01', cuil },
      { razon_social: 'diciembre 2021', ano: 2021, mes: 12, cuil },
    ]);
    expect(await firstKeys(db.workerPaymentsStream(cuil), 'razonSocial')).toEqual([
      'enero 2022',
      'diciembre 2021',
      'julio 2021',
    ]);
  });

  it.each<[string, (db: FirestoreDatabase) => Stream<readonly { title: string }[]>, string]>([
    ['salaryScalesStream', (d) => d.salaryScalesStream('refinery', '2021'), 'salary_scales/refinery/2021'],
    [
      'collectiveAgreementsStream',
      (d) => d.collectiveAgreementsStream('refinery', '2021'),
      'collective_agreements/refinery/2021',
    ],
  ])('%s puts the newest date first', async (_operation, open, path) => {
    // Seeded neither ascending nor descending, so that order of storage cannot pass for either
    // sort direction.
    seed(path, [
      { title: 'marzo', date: at(2021, 3, 1) },
      { title: 'noviembre', date: at(2021, 11, 15) },
      { title: 'julio', date: at(2021, 7, 1) },
    ]);
    expect(await firstKeys(open(db), 'title')).toEqual(['noviembre', 'julio', 'marzo']);
  });

  const texts = ['Zárate', 'zona', 'Zapala', 'Álamo', 'YPF'];
  // The order follows the character codes: "Y" (U+0059) comes before "Z" (U+005A), "Zapala" before
  // "Zárate" because "a" (U+0061) is below "á" (U+00E1), then "z" (U+007A), and "Á" (U+00C1) last.
  // A sort by Spanish locale would put "Álamo" first.
  const byCodeUnits = ['YPF', 'Zapala', 'Zárate', 'zona', 'Álamo'];

  it.each<[string, (db: FirestoreDatabase) => Stream<readonly object[]>, string, string, DocumentData]>([
    [
      'plantDelegatesStream',
      (d) => d.plantDelegatesStream('deposits'),
      'plant_delegates_for_deposits',
      'company',
      { delegates: [], termsOfOffice: [] },
    ],
    [
      'subsidiariesStream',
      (d) => d.subsidiariesStream('ostralvenia'),
      'ostralvenia_subsidiaries',
      'location',
      {},
    ],
    ['companiesStream', (d) => d.companiesStream(), 'companies', 'name', {}],
  ])('%s sorts by UTF-16 code units, case-sensitive', async (_operation, open, path, key, rest) => {
    seed(
      path,
      texts.map((text) => ({ ...rest, [key]: text })),
    );
    expect(await firstKeys(open(db), key as never)).toEqual(byCodeUnits);
  });

  it('subsidiariesStream leaves out an office without a location', async () => {
    // The second office has an address but no location, the field the list is sorted by. It is
    // dropped without disturbing the two others.
    seed('velcora_subsidiaries', [
      { location: 'Santa Rosa' },
      { address: 'Sin localidad 1' },
      { location: 'Bahía Blanca' },
    ]);
    expect(await firstKeys(db.subsidiariesStream('velcora'), 'location')).toEqual([
      'Bahía Blanca',
      'Santa Rosa',
    ]);
  });

  it('directiveComissionStream orders by listPosition', async () => {
    seed('directive_comission', [
      { name: 'Tesorera', listPosition: 3 },
      { name: 'Secretario General', listPosition: 1 },
      { name: 'Secretaria Adjunta', listPosition: 2 },
    ]);
    expect(await firstKeys(db.directiveComissionStream(), 'name')).toEqual([
      'Secretario General',
      'Secretaria Adjunta',
      'Tesorera',
    ]);
  });

  it('directiveComissionStream leaves out a member without listPosition and keeps the rest', async () => {
    // The member without a position sits between the others, so the test also shows that reading
    // goes on past the record that is left out.
    seed('directive_comission', [
      { name: 'Tesorera', listPosition: 2 },
      { name: 'Vocal' },
      { name: 'Secretario General', listPosition: 1 },
    ]);
    expect(await firstKeys(db.directiveComissionStream(), 'name')).toEqual([
      'Secretario General',
      'Tesorera',
    ]);
  });

  // The titles name the expected rank, and the dates come in several text forms: with a space or a
  // "T" before the time, with a zone offset, and as a date alone. On 5 March the item with 09:00
  // ranks above the one without a time.
  const news = [
    { title: 'tercera', date: '2022-03-05 09:00' },
    { title: 'primera', date: '2022-06-01T18:00:00-03:00' },
    { title: 'quinta', date: '2021-12-24' },
    { title: 'segunda', date: '2022-05-31T23:59:59' },
    { title: 'cuarta', date: '2022-03-05' },
  ];

  it('newsStream puts the latest date first', async () => {
    seed('news', news);
    expect(await firstKeys(db.newsStream(), 'title')).toEqual([
      'primera',
      'segunda',
      'tercera',
      'cuarta',
      'quinta',
    ]);
  });

  // Two is an upper limit, not a requirement: a single item gives a list of one, and an empty
  // collection gives an empty list.
  it.each<[string, DocumentData[], string[]]>([
    ['five items', news, ['primera', 'segunda']],
    ['one item', [news[2]], ['quinta']],
    ['none', [], []],
  ])('newsForHomeStream over %s yields at most the two newest', async (_case, docs, expected) => {
    seed('news', docs);
    expect(await firstKeys(db.newsForHomeStream(), 'title')).toEqual(expected);
  });
});

describe('FirestoreDatabase.tourismStream', () => {
  it('yields none while the document is missing, then one record per snapshot', async () => {
    const { events, stop } = recordStream(db.tourismStream());
    // Lets the stream report the missing document before it is written; otherwise the first null
    // might never be recorded.
    await settle();
    await store.setMerge('tourism_and_benefits/tourism', {
      title: 'Sierra de la Ventana',
      services: ['Pileta'],
    });
    await settle();
    stop();
    // Events with a value are reduced to the title, or null for no offer. Any other event, such as
    // an error, is kept whole and would break the comparison.
    expect(events.map((event) => ('value' in event ? (event.value?.title ?? null) : event))).toEqual([
      null,
      'Sierra de la Ventana',
    ]);
  });
});

describe('FirestoreDatabase update operations', () => {
  // Two documents share the CUIL here, so the test can tell the first match from the rest. The
  // name that survives beside the new "photo_url" shows a merge, not a replacement.
  it('updateWorkersPictureUrl merges "photo_url" into the first matching document only', async () => {
    const [first, second, other] = seed('workers_data', [
      { name: 'Ana', cuil },
      { name: 'Ana bis', cuil },
      { name: 'Zaz', cuil: 20304050609 },
    ]);
    await db.updateWorkersPictureUrl('https://fotos.velcora.ar/ana', cuil);
    expect(store.peek(`workers_data/${first}`)).toEqual({
      name: 'Ana',
      cuil,
      photo_url: 'https://fotos.velcora.ar/ana',
    });
    expect(store.peek(`workers_data/${second}`)).toEqual({ name: 'Ana bis', cuil });
    expect(store.peek(`workers_data/${other}`)).toEqual({ name: 'Zaz', cuil: 20304050609 });
  });

  it('updateWorkersPictureUrl completes normally and writes nothing for a CUIL without data', async () => {
    seed('workers_data', [{ name: 'Zaz', cuil: 20304050609 }]);
    // Has to come after seeding, because seed itself writes through setMerge and would be counted.
    const setMerge = jest.spyOn(store, 'setMerge');
    // Null stands for "nothing to write to", as against "confirmed" or "pending" for a write that
    // was made.
    await expect(db.updateWorkersPictureUrl('https://fotos.velcora.ar/ana', cuil)).resolves.toBeNull();
    expect(setMerge).not.toHaveBeenCalled();
  });

  it('updateAffiliateEmailAddress compares the DNI as a text and writes only "email"', async () => {
    // The document with the numeric DNI is seeded first, so a loose comparison would pick it and
    // fail both checks below.
    const [asNumber, asText] = seed('affiliates_data', [
      { dni: 12345678, email: 'vieja@velcora.ar' },
      { dni: '12345678', email: 'vieja@velcora.ar', name: 'Ana' },
    ]);
    await db.updateAffiliateEmailAddress('12345678', 'nueva@velcora.ar');
    expect(store.peek(`affiliates_data/${asText}`)).toEqual({
      dni: '12345678',
      email: 'nueva@velcora.ar',
      name: 'Ana',
    });
    expect(store.peek(`affiliates_data/${asNumber}`)).toEqual({ dni: 12345678, email: 'vieja@velcora.ar' });
  });

  it('reads only the first snapshot: a later matching document is left alone', async () => {
    seed('affiliates_data', [{ dni: '12345678' }]);
    await db.updateAffiliateEmailAddress('12345678', 'nueva@velcora.ar');
    // Added once the update has completed. Had the operation gone on listening, it would have
    // written an email into this document too during settle.
    const [later] = seed('affiliates_data', [{ dni: '12345678' }]);
    await settle();
    expect(store.peek(`affiliates_data/${later}`)).toEqual({ dni: '12345678' });
  });

  it('reports a failed write to the caller instead of completing', async () => {
    seed('workers_data', [{ name: 'Ana', cuil }]);
    const refusal = new Error('permission-denied');
    // Replaced after seeding, which needs the working method. Expecting the very same error object
    // shows that the caller gets the store's refusal unwrapped.
    jest.spyOn(store, 'setMerge').mockRejectedValue(refusal);
    await expect(db.updateWorkersPictureUrl('https://fotos.velcora.ar/ana', cuil)).rejects.toBe(refusal);
  });

  it('reports a failed lookup to the caller', async () => {
    const refusal = new Error('permission-denied');
    // Here the refusal comes from the lookup, before there is a document to write to. It must
    // reach the caller and not be taken for "no match".
    jest.spyOn(store, 'getCollection').mockRejectedValue(refusal);
    await expect(db.updateAffiliateEmailAddress('12345678', 'nueva@velcora.ar')).rejects.toBe(refusal);
  });

  it('updateWorkersPictureUrl without a connection writes the document the device knows, queued', async () => {
    const [ana] = seed('workers_data', [{ name: 'Ana', cuil }]);
    // Cut after seeding, so the device already knows the document and the lookup can find it
    // without the server.
    store.setConnected(false);
    // Must come before the call, so that the time limit is set on the fake clock. Microtasks,
    // nextTick and setImmediate stay real, since the promises in between still have to move on.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      const written = db.updateWorkersPictureUrl('https://fotos.velcora.ar/ana', cuil);
      // No server answers, so the promise settles only when the limit has passed. Moving the clock
      // avoids waiting that long for real.
      await jest.advanceTimersByTimeAsync(storeTimeLimitMs);
      await expect(written).resolves.toBe('pending');
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock running for the
      // tests that follow.
      jest.useRealTimers();
    }
    // "pending" does not mean unwritten: the device's own view already has the new field, and the
    // sending is what remains.
    expect(store.peek(`workers_data/${ana}`)).toEqual({
      name: 'Ana',
      cuil,
      photo_url: 'https://fotos.velcora.ar/ana',
    });
  });
});

describe('FirestoreDatabase writes', () => {
  const zaz = new FamilyMember({
    familyMember: 'Hijo/a',
    name: 'Zaz',
    lastname: 'Pérez',
    birthday: '5/3/2010',
    cuil: 20456789013,
    email: null,
    phoneNumber: null,
    photoUrl: 'https://fotos.velcora.ar/zaz',
    workersCuil: cuil,
    downloaded: false,
  });

  // Each row prepares an id and a function that writes under it. Keeping the two apart is what
  // makes a repeat harmless: the id is drawn once, so a second run lands on the same document. The
  // fields expected are the stored names, for example "phone_number" for phoneNumber and
  // "tipo_consulta" for queryType.
  it.each<[string, (d: FirestoreDatabase) => [string, () => Promise<unknown>], string, DocumentData]>([
    [
      'addMembershipRequest',
      (d) => {
        const id = d.newMembershipRequestId();
        return [
          id,
          () =>
            d.addMembershipRequest(id, {
              name: 'Zaz',
              lastname: 'Pérez',
              dni: '30405060',
              cuil: '20304050609',
              email: 'zaz@velcora.ar',
              phoneNumber: '2914567890',
              queryType: 'Afiliación',
              activityType: 'Refinerías',
            }),
        ];
      },
      'new_affiliates_data',
      {
        name: 'Zaz',
        lastname: 'Pérez',
        dni: '30405060',
        cuil: '20304050609',
        email: 'zaz@velcora.ar',
        phone_number: '2914567890',
        tipo_consulta: 'Afiliación',
        tipo_actividad: 'Refinerías',
      },
    ],
    [
      'addFamilyMember',
      (d) => {
        const id = d.newFamilyMemberId();
        return [id, () => d.addFamilyMember(id, zaz)];
      },
      'workers_family',
      zaz.toMap(),
    ],
    [
      'setAccountDeletionRecord',
      (d) => {
        const id = d.newAccountDeletionRecordId();
        return [id, () => d.setAccountDeletionRecord(id, { dni: '12345678', name: 'Ana Gómez' })];
      },
      'affiliates_dni',
      { name: 'Ana Gómez', dni: '12345678' },
    ],
  ])(
    '%s writes one document under the id it was given, however often it runs',
    async (_case, prepare, path, fields) => {
      const [id, write] = prepare(db);
      await expect(write()).resolves.toBe('confirmed');
      // The repeat stands for a caller trying again after an unclear result; an id drawn inside
      // the write would leave two documents here.
      await write();
      expect(store.peekCollection(path)).toEqual([{ id, data: fields }]);
    },
  );

  describe('setPersonalData', () => {
    // Date counts months from 0, so new Date(1980, 2, 5) is 5 March 1980, stored below as
    // "05/03/1980" with both parts padded to two digits.
    const personalData = {
      name: 'Zaz',
      lastname: 'Pérez',
      birthday: new Date(1980, 2, 5),
      cuil,
      email: 'zaz@velcora.ar',
      phoneNumber: '2914123456',
      location: 'Bahía Blanca',
      branch: 'G. L. P.',
      company: 'Gas Pampeano S.A.',
    };
    // What the store should hold: phoneNumber under its stored name, the birthday as text, the
    // CUIL still a number, and "downloaded", which the caller does not pass.
    const stored = {
      name: 'Zaz',
      lastname: 'Pérez',
      birthday: '05/03/1980',
      cuil,
      email: 'zaz@velcora.ar',
      phone_number: '2914123456',
      location: 'Bahía Blanca',
      branch: 'G. L. P.',
      company: 'Gas Pampeano S.A.',
      downloaded: false,
    };

    // A fixed id taken from the CUIL means saving twice cannot create a second record. The changed
    // phone number shows that the second call really wrote.
    it('writes the document whose id is the CUIL text, and a repeat rewrites that same document', async () => {
      await db.setPersonalData(personalData);
      await db.setPersonalData({ ...personalData, phoneNumber: '2914999999' });
      expect(store.peekCollection('workers_data')).toEqual([
        { id: '20123456786', data: { ...stored, phone_number: '2914999999' } },
      ]);
    });

    it('keeps fields it does not write, such as the picture address', async () => {
      // Stands for a picture address saved before the personal data. Replacing the document
      // instead of merging would lose it.
      await store.setMerge('workers_data/20123456786', { photo_url: 'https://fotos.velcora.ar/zaz' });
      await db.setPersonalData(personalData);
      expect(store.peek('workers_data/20123456786')).toEqual({
        photo_url: 'https://fotos.velcora.ar/zaz',
        ...stored,
      });
    });
  });

  // The deletion must not overtake the notice it withdraws: sent in the wrong order, the notice
  // would be written after its own removal and stay.
  it('deleteAccountDeletionRecord withdraws the notice of that id, also while both are queued', async () => {
    const [kept] = seed('affiliates_dni', [{ name: 'Otro', dni: '87654321' }]);
    store.setConnected(false);
    const id = db.newAccountDeletionRecordId();
    // Not awaited, as there is no connection to confirm it; the device's view shows the notice at
    // once all the same.
    void db.setAccountDeletionRecord(id, { dni: '12345678', name: 'Ana Gómez' });
    expect(store.peek(`affiliates_dni/${id}`)).toEqual({ name: 'Ana Gómez', dni: '12345678' });
    void db.deleteAccountDeletionRecord(id);
    // Sends both queued operations. Only the notice seeded before the cut is left, so the deletion
    // took effect after the write and touched no other id.
    store.setConnected(true);
    expect(store.peekCollection('affiliates_dni').map((doc) => doc.id)).toEqual([kept]);
  });

  it.each<[string, string, (d: FirestoreDatabase, id: string) => Promise<unknown>]>([
    ['deleteFamilyMember', 'workers_family', (d, id) => d.deleteFamilyMember(id)],
  ])('%s deletes exactly the document of the given id', async (_case, path, remove) => {
    // A second document shows that the deletion goes by id and does not empty the collection.
    const [gone, kept] = seed(path, [{ cuil }, { cuil: 20304050609 }]);
    await remove(db, gone);
    expect(store.peekCollection(path).map((doc) => doc.id)).toEqual([kept]);
  });
});
