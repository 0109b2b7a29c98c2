/*
 * Tries the Firestore access rules on the emulator, mostly through the app's own database
 * operations and otherwise with direct SDK calls. One environment writes the seed with the rules
 * off; another, renewed for each test, provides the clients that the rules judge. Tables of
 * callers, operations and malformed data are multiplied into cases, each of which must succeed or
 * be refused with "permission-denied". Blocks whose writes succeed on seeded records restore the
 * seed around their tests, since later blocks rely on it.
 */
import { type RulesTestContext, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  setLogLevel,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';

import { FamilyMember } from '@/models/familyMember';
import { databaseOver } from '@/services/databaseProviders';
import type { FirestoreDatabase } from '@/services/firestoreDatabase';
import {
  branches,
  branchOfficeOrganisations,
  plantDelegateBranches,
  StorePaths,
} from '@/services/storeLayout';
import { rulesTestEnvironment } from '@/test-utils/rulesEnvironment';
import { firstValue } from '@/utils/stream';

import { systemClock } from '../clock';
import { FirestoreDocumentStore } from './firestoreDocumentStore';

// Every refusal would also be logged as a warning; the cases say what was refused.
setLogLevel('silent');

/**
 * CUILs are numbers and DNIs are texts, in the claims as in the records. Each DNI here is the
 * middle eight digits of its owner's CUIL: 20304050609 contains 30405060. The tokens below carry
 * only the CUIL.
 */
const ana = 20304050609;
const anaDni = '30405060';
const beto = 20123456786;
const betoDni = '12345678';

/** Seeds with the rules off; its contexts end with each use. */
let seeder: RulesTestEnvironment;
/** The callers' clients of one test, ended after it. */
let env: RulesTestEnvironment;

/**
 * A function rather than a ready context, because the tables are built once when the module loads
 * while `env` is replaced before each test.
 */
type Caller = (env: RulesTestEnvironment) => RulesTestContext;

/**
 * The second argument becomes the claims of the token the rules see; `cuil` is the claim that ties
 * the account to its records, while `name` is only a display name.
 */
const member: Caller = (env) => env.authenticatedContext('ana-uid', { cuil: ana, name: 'Ana Gómez' });
const otherMember: Caller = (env) => env.authenticatedContext('beto-uid', { cuil: beto, name: 'Beto Díaz' });
const signedOut: Caller = (env) => env.unauthenticatedContext();
/** An account made but not yet bound to a CUIL by the server. */
const unclaimed: Caller = (env) => env.authenticatedContext('new-uid', { name: 'Carla Ruiz' });

/** Accounts that are not Ana, whatever they call themselves. */
const strangers: [string, Caller][] = [
  ['another member', otherMember],
  ['a signed-out client', signedOut],
  [
    'an account without a claim whose display name is her CUIL',
    (env) => env.authenticatedContext('mallory-uid', { name: `${ana}Ana Gómez` }),
  ],
  [
    'another member whose display name is her CUIL',
    (env) => env.authenticatedContext('beto-uid', { cuil: beto, name: `${ana}Ana Gómez` }),
  ],
  [
    'an account whose claim is her CUIL as a text',
    (env) => env.authenticatedContext('mallory-uid', { cuil: String(ana) }),
  ],
];

/**
 * The testing library types its client as the older namespaced API, but the modular functions
 * accept the object, hence the cast.
 */
const firestoreOf = (context: RulesTestContext) => context.firestore() as unknown as Firestore;

/** The app's own database facade, over the store as `caller` reaches it. */
function appDatabaseOf(caller: Caller): FirestoreDatabase {
  // Reads `env` at the time of the call, so it has to be called inside a test. Each call opens a
  // client with that caller's token.
  const firestore = firestoreOf(caller(env));
  return databaseOver({ documentStore: new FirestoreDocumentStore(() => firestore), clock: systemClock });
}

/**
 * The document as it is stored, with a birthday in day/month/year text and a numeric CUIL. The
 * malformed variants further down are made by changing a copy of it.
 */
const personalData: DocumentData = {
  name: 'Ana',
  lastname: 'Gómez',
  birthday: '14/08/1985',
  cuil: ana,
  email: 'afiliado@velcora.ar',
  phone_number: '2914567890',
  location: 'Bahía Blanca',
  branch: 'Refinerías',
  company: 'Refinería del Sur S.A.',
  downloaded: false,
};

/**
 * Two CUILs with different roles: `cuil` is the relative's own, while `workers_cuil` names the
 * member the record belongs to.
 */
const familyMember: DocumentData = {
  family_member: 'Hijo/a',
  name: 'Sofía',
  lastname: 'Gómez',
  birthday: '2/3/2015',
  cuil: 27456789012,
  email: null,
  phone_number: null,
  photo_url: null,
  workers_cuil: ana,
  downloaded: false,
};

/**
 * Here the CUIL is a text, unlike in the members' records, and all eight keys are expected.
 */
const membershipRequest: DocumentData = {
  name: 'Carla',
  lastname: 'Ruiz',
  dni: '40123456',
  cuil: '27401234568',
  email: 'carla@correo.ar',
  phone_number: '2914000000',
  tipo_consulta: 'Afiliación',
  tipo_actividad: 'Refinerías',
};

/** Documents put in place with the rules off, before each test. */
const seed: [string, DocumentData][] = [
  [`workers_data/${ana}`, personalData],
  [`workers_data/${beto}`, { ...personalData, name: 'Beto', cuil: beto, email: 'beto@velcora.ar' }],
  ['workers_family/familia-1', familyMember],
  ['workers_family/familia-beto', { ...familyMember, name: 'Tomás', workers_cuil: beto }],
  ['worker_payments/pago-1', { razon_social: 'Refinería del Sur S.A.', ano: 2024, mes: 3, cuil: ana }],
  ['worker_payments/pago-beto', { razon_social: 'Gas Pampeano S.A.', ano: 2024, mes: 3, cuil: beto }],
  ['affiliates_data/padron-1', { dni: anaDni, name: 'Ana Gómez', email: 'vieja@velcora.ar' }],
  ['affiliates_data/padron-beto', { dni: betoDni, name: 'Beto Díaz', email: 'beto@velcora.ar' }],
  ['affiliates_dni/aviso-1', { dni: anaDni, name: 'Ana Gómez' }],
  ['affiliates_dni/aviso-beto', { dni: betoDni, name: 'Beto Díaz' }],
  ['new_affiliates_data/solicitud-1', membershipRequest],
  ['workers_cuils/registro-1', { cuil: 27345678904, name: 'Lucía' }],
  [`cuil_claims/${ana}`, { uid: 'ana-uid', claimedAt: 1 }],
  [`chat_identities/${beto}`, { workers_cuil: beto, chat_id: 'b'.repeat(32) }],
];

/**
 * Sixteen hexadecimal digits taken twice, which gives the 32 characters of a well-formed
 * identifier.
 */
const anaChatId = '0123456789abcdef'.repeat(2);

/** Every collection of union content the app reads, in each of its branches and organisations. */
const unionContent: string[] = [
  StorePaths.news,
  StorePaths.companies,
  StorePaths.directiveCommission,
  ...branches.flatMap((branch) => [
    StorePaths.salaryScales(branch.key, '2022'),
    StorePaths.collectiveAgreements(branch.key, '2022'),
  ]),
  ...plantDelegateBranches.map((branch) => StorePaths.plantDelegates(branch.key)),
  ...branchOfficeOrganisations.map((organisation) => StorePaths.subsidiaries(organisation.key)),
].map((path) => path.replace(/\/$/, ''));
/**
 * This path names a document, not a collection, so it is seeded and tested apart from the list
 * above.
 */
const tourismDocument = StorePaths.tourism;

beforeAll(async () => {
  seeder = await rulesTestEnvironment();
});

/** Puts the seed back in place; refused writes change nothing, so only allowed ones need it after. */
async function reseed(): Promise<void> {
  // Clearing comes first, so documents that a test added disappear as well as those it changed.
  await seeder.clearFirestore();
  await seeder.withSecurityRulesDisabled(async (context) => {
    const firestore = firestoreOf(context);
    // One batch puts the whole seed in place or nothing of it, so no test starts on half a seed.
    const batch = writeBatch(firestore);
    seed.forEach(([path, data]) => batch.set(doc(firestore, path), data));
    // Each content collection gets exactly one document, which the reading tests rely on when they
    // expect a list of one.
    unionContent.forEach((path) => batch.set(doc(firestore, `${path}/uno`), { title: 'Asamblea' }));
    batch.set(doc(firestore, tourismDocument), { title: 'Sierra de la Ventana' });
    await batch.commit();
  });
}

/** For the tests whose writes are allowed: each starts on the seed and leaves it in place. */
function reseedAround(): void {
  // The restore before each test keeps the tests of a block independent of one another. The one
  // after the block protects the blocks that do not reseed and expect the original documents.
  beforeEach(reseed);
  afterAll(reseed);
}

// Runs after the hook that creates `seeder`, since hooks of one level run in the order they are
// declared. Blocks that only try refused writes need no more than this.
beforeAll(reseed);

// The blocks' own `afterAll` hooks run before this one, so their last reseed still finds the
// environment open.
afterAll(() => seeder.cleanup());

// Fresh clients for each test: nothing cached from an earlier one, and none left open.
beforeEach(async () => {
  env = await rulesTestEnvironment();
});

afterEach(() => env.cleanup());

/**
 * Compared by code, so a failure for another reason, such as a lost connection, does not pass as a
 * refusal.
 */
const refused = { code: 'permission-denied' };

/** What Ana's account does with her own records, through the app's own operations. */
const memberOperations: [string, (db: FirestoreDatabase) => Promise<unknown>, unknown][] = [
  [
    'reads her personal data',
    async (db) => (await firstValue(db.workerDataDocument(ana))).map((worker) => worker.name),
    ['Ana'],
  ],
  [
    'asks the server whether her CUIL has personal data',
    (db) => db.personalDataEmails(ana),
    ['afiliado@velcora.ar'],
  ],
  [
    'writes her personal data again',
    (db) =>
      db.setPersonalData({
        name: 'Ana María',
        lastname: 'Gómez',
        birthday: new Date(1985, 7, 14),
        cuil: ana,
        email: 'afiliado@velcora.ar',
        phoneNumber: '2914567890',
        location: 'Bahía Blanca',
        branch: 'Refinerías',
        company: 'Refinería del Sur S.A.',
      }),
    'confirmed',
  ],
  [
    'changes her picture address',
    (db) => db.updateWorkersPictureUrl('https://fotos.velcora.ar/ana', ana),
    'confirmed',
  ],
  [
    'reads her family',
    async (db) => (await firstValue(db.workersFamilyDataStream(ana))).map((relative) => relative.name),
    ['Sofía'],
  ],
  [
    'adds a family member',
    (db) =>
      db.addFamilyMember(
        'familia-nueva',
        new FamilyMember({
          familyMember: 'Conyuge',
          name: 'Luis',
          lastname: 'Pérez',
          birthday: '1/2/1984',
          cuil: 20222222223,
          email: 'luis@correo.ar',
          phoneNumber: '2914111111',
          photoUrl: 'https://fotos.velcora.ar/luis',
          workersCuil: ana,
          downloaded: false,
        }),
      ),
    'confirmed',
  ],
  ['deletes a family member', (db) => db.deleteFamilyMember('familia-1'), 'confirmed'],
  [
    'reads her payments',
    async (db) => (await firstValue(db.workerPaymentsStream(ana))).map((payment) => payment.razonSocial),
    ['Refinería del Sur S.A.'],
  ],
  [
    'changes her e-mail in the union register',
    (db) => db.updateAffiliateEmailAddress(anaDni, 'nueva@velcora.ar'),
    true,
  ],
  [
    'leaves the notice of her deleted account',
    (db) => db.setAccountDeletionRecord('aviso-nuevo', { dni: anaDni, name: 'Ana Gómez' }),
    'confirmed',
  ],
  [
    'makes her chat identity, once',
    (db) => db.chatIdentity(ana, () => anaChatId),
    { chatId: anaChatId, created: true },
  ],
  [
    'takes the notice of her deleted account back',
    (db) => db.deleteAccountDeletionRecord('aviso-1'),
    'confirmed',
  ],
];

describe("a member's own records", () => {
  reseedAround();

  // Each operation starts on the seed and has to give exactly the third entry of its row: the data
  // read, or the outcome of the write.
  it.each(memberOperations)('the member %s', async (_operation, run, expected) => {
    await expect(run(appDatabaseOf(member))).resolves.toEqual(expected);
  });

  it('the member writes her personal data for the first time, under her CUIL', async () => {
    // With the rules off, because the member may not delete this document herself. Once it is
    // gone, the write below is judged as a creation and not as an update.
    await seeder.withSecurityRulesDisabled((context) =>
      deleteDoc(doc(firestoreOf(context), `workers_data/${ana}`)),
    );
    // Asking about a record that does not exist yet has to give an empty list rather than a
    // refusal, since she asks this before her first write.
    await expect(appDatabaseOf(member).personalDataEmails(ana)).resolves.toEqual([]);
    await expect(
      setDoc(doc(firestoreOf(member(env)), `workers_data/${ana}`), personalData),
    ).resolves.toBeUndefined();
  });

  it.each(strangers)(
    '%s cannot write personal data under her CUIL when she has none yet',
    async (_who, caller) => {
      // The record has to be missing here as well. With the seeded one in place, only the refusal
      // of an update would be tried.
      await seeder.withSecurityRulesDisabled((context) =>
        deleteDoc(doc(firestoreOf(context), `workers_data/${ana}`)),
      );
      await expect(
        setDoc(doc(firestoreOf(caller(env)), `workers_data/${ana}`), personalData),
      ).rejects.toMatchObject(refused);
    },
  );
});

describe("a member's records, as others reach them", () => {
  // Five strangers times twelve operations give 60 cases. The expected results are dropped,
  // because a stranger must be refused whatever the operation would return.
  const strangerCases = strangers.flatMap(([who, caller]) =>
    memberOperations.map(([operation, run]) => [who, operation, caller, run] as const),
  );
  // The operations keep Ana's CUIL and DNI whoever runs them, so each stranger reaches for her
  // records and not for its own. No reseeding is needed as long as all of them are refused.
  it.each(strangerCases)('%s is refused when it %s as Ana', async (_who, _operation, caller, run) => {
    await expect(run(appDatabaseOf(caller))).rejects.toMatchObject(refused);
  });
});

/** A write of Ana's, and the badly shaped variants of it that the store must refuse. */
const shapes: [
  string,
  (db: Firestore, data: DocumentData) => Promise<unknown>,
  DocumentData,
  [string, DocumentData][],
][] = [
  [
    'her personal data',
    (db, data) => setDoc(doc(db, `workers_data/${ana}`), data, { merge: true }),
    personalData,
    [
      ['an extra key', { ...personalData, admin: true }],
      ['a phone number that is a number', { ...personalData, phone_number: 2914567890 }],
      ['a phone number of nine digits', { ...personalData, phone_number: '291456789' }],
      ['a name of 201 characters', { ...personalData, name: 'a'.repeat(201) }],
      ['"downloaded" true', { ...personalData, downloaded: true }],
      ['the CUIL as a text', { ...personalData, cuil: String(ana) }],
      ["another member's CUIL", { ...personalData, cuil: beto }],
      ['a birthday that is a number', { ...personalData, birthday: 19850814 }],
    ],
  ],
  [
    'her picture address',
    (db, data) => updateDoc(doc(db, `workers_data/${ana}`), data),
    { photo_url: 'https://fotos.velcora.ar/ana' },
    [
      ['an address of 2,049 characters', { photo_url: `https://${'a'.repeat(2041)}` }],
      ['an address that is a number', { photo_url: 42 }],
      ['a change of CUIL beside it', { photo_url: 'https://fotos.velcora.ar/ana', cuil: beto }],
      ['"downloaded" true beside it', { photo_url: 'https://fotos.velcora.ar/ana', downloaded: true }],
    ],
  ],
  [
    'a family member',
    (db, data) => addDoc(collection(db, 'workers_family'), data),
    familyMember,
    [
      ['an extra key', { ...familyMember, admin: true }],
      ['the CUIL as a text', { ...familyMember, cuil: '27456789012' }],
      ["the member's CUIL as a text", { ...familyMember, workers_cuil: String(ana) }],
      ["another member's CUIL as the member's", { ...familyMember, workers_cuil: beto }],
      ['a name of 201 characters', { ...familyMember, name: 'a'.repeat(201) }],
      ['"downloaded" true', { ...familyMember, downloaded: true }],
      ['no relationship', { ...familyMember, family_member: null }],
    ],
  ],
  [
    'her e-mail in the register',
    (db, data) => updateDoc(doc(db, 'affiliates_data/padron-1'), data),
    { email: 'nueva@velcora.ar' },
    [
      ['a change of name beside it', { email: 'nueva@velcora.ar', name: 'Otra' }],
      ['a change of DNI', { dni: betoDni }],
      ['an e-mail that is a number', { email: 42 }],
      ['an e-mail of 255 characters', { email: `${'a'.repeat(244)}@velcora.ar` }],
    ],
  ],
  [
    'the notice of her deleted account',
    (db, data) => addDoc(collection(db, 'affiliates_dni'), data),
    { dni: anaDni, name: 'Ana Gómez' },
    [
      ['an extra key', { dni: anaDni, name: 'Ana Gómez', cuil: ana }],
      ['no name', { dni: anaDni }],
      ["another member's DNI", { dni: betoDni, name: 'Ana Gómez' }],
      ['a name of 201 characters', { dni: anaDni, name: 'a'.repeat(201) }],
    ],
  ],
];

// Added while the module loads, before the block below turns `shapes` into cases; a later push
// would be left out without any error.
shapes.push([
  'her chat identity',
  (db, data) => setDoc(doc(db, `chat_identities/${ana}`), data),
  { workers_cuil: ana, chat_id: anaChatId },
  [
    ['an extra key', { workers_cuil: ana, chat_id: anaChatId, admin: true }],
    ['no identifier', { workers_cuil: ana }],
    ['an identifier that is not hexadecimal', { workers_cuil: ana, chat_id: 'z'.repeat(32) }],
    ['an identifier of 33 digits', { workers_cuil: ana, chat_id: `${anaChatId}0` }],
    ['the CUIL as a text', { workers_cuil: String(ana), chat_id: anaChatId }],
    ["another member's CUIL", { workers_cuil: beto, chat_id: anaChatId }],
  ],
]);

describe('the shape of what a member writes', () => {
  reseedAround();

  // Shows that the plain write is allowed, so that a refusal of one of its variants can be put
  // down to the variant. The fixed "stored" evens out the results, as `addDoc` gives a reference
  // and the other writes give nothing.
  it.each(shapes)('the member writes %s when well formed', async (_write, write, data) => {
    await expect(write(firestoreOf(member(env)), data).then(() => 'stored')).resolves.toBe('stored');
  });

  const badShapes = shapes.flatMap(([what, write, , variants]) =>
    variants.map(([variant, data]) => [what, variant, write, data] as const),
  );
  // The update variants go to seeded documents, so they are judged against existing data; a
  // successful one would be undone by the reseeding around this block.
  it.each(badShapes)('the member cannot write %s with %s', async (_what, _variant, write, data) => {
    await expect(write(firestoreOf(member(env)), data)).rejects.toMatchObject(refused);
  });
});

/** Writes no member makes: the union's, from the console or its server. */
const unionOnly: [string, (db: Firestore) => Promise<unknown>][] = [
  ['delete her personal data', (db) => deleteDoc(doc(db, `workers_data/${ana}`))],
  [
    'store her personal data under an id that is not her CUIL',
    (db) => setDoc(doc(db, 'workers_data/otro-id'), personalData),
  ],
  ['change a family member', (db) => updateDoc(doc(db, 'workers_family/familia-1'), { name: 'Otra' })],
  ['add a payment', (db) => addDoc(collection(db, 'worker_payments'), { cuil: ana, razon_social: 'X' })],
  ['change a payment', (db) => updateDoc(doc(db, 'worker_payments/pago-1'), { sueldo: 1 })],
  [
    'create a register entry',
    (db) => setDoc(doc(db, 'affiliates_data/padron-2'), { dni: anaDni, email: 'a@b.ar' }),
  ],
  ['delete her register entry', (db) => deleteDoc(doc(db, 'affiliates_data/padron-1'))],
  [
    'read the deleted-account notices',
    (db) => getDocs(query(collection(db, 'affiliates_dni'), where('dni', '==', anaDni))),
  ],
  ['change a deleted-account notice', (db) => updateDoc(doc(db, 'affiliates_dni/aviso-1'), { name: 'Otra' })],
  [
    "read another member's register entry",
    (db) => getDocs(query(collection(db, 'affiliates_data'), where('dni', '==', betoDni))),
  ],
  ["delete another member's notice", (db) => deleteDoc(doc(db, 'affiliates_dni/aviso-beto'))],
  ["read another member's family", (db) => getDoc(doc(db, 'workers_family/familia-beto'))],
  ["list every member's personal data", (db) => getDocs(collection(db, 'workers_data'))],
  ['list every payment', (db) => getDocs(collection(db, 'worker_payments'))],
  ["read another member's chat identity", (db) => getDoc(doc(db, `chat_identities/${beto}`))],
  [
    "take over another member's chat identity",
    (db) => setDoc(doc(db, `chat_identities/${beto}`), { workers_cuil: ana, chat_id: anaChatId }),
  ],
  ["delete another member's chat identity", (db) => deleteDoc(doc(db, `chat_identities/${beto}`))],
  ['list every chat identity', (db) => getDocs(collection(db, 'chat_identities'))],
];

describe('a chat identity, once made', () => {
  reseedAround();

  it.each<[string, (db: Firestore) => Promise<unknown>]>([
    ['changed', (db) => updateDoc(doc(db, `chat_identities/${ana}`), { chat_id: 'c'.repeat(32) })],
    ['deleted', (db) => deleteDoc(doc(db, `chat_identities/${ana}`))],
  ])('is never %s by its member', async (_what, change) => {
    // The seed holds a chat identity for Beto but none for Ana, so hers is made first. Without it
    // there would be nothing to change or delete.
    await appDatabaseOf(member).chatIdentity(ana, () => anaChatId);
    await expect(change(firestoreOf(member(env)))).rejects.toMatchObject(refused);
    // Asking again with another generator has to return the first identifier and `created: false`.
    // This also shows that the refused change left the document as it was.
    await expect(appDatabaseOf(member).chatIdentity(ana, () => 'd'.repeat(32))).resolves.toEqual({
      chatId: anaChatId,
      created: false,
    });
  });
});

describe("what stays the union's", () => {
  // Runs with Ana's own valid claim, so the refusals show the limits of a member's rights and not
  // the lack of a sign-in. The block does not reseed, because a refused write leaves the seed
  // untouched.
  it.each(unionOnly)('the member cannot %s', async (_what, run) => {
    await expect(run(firestoreOf(member(env)))).rejects.toMatchObject(refused);
  });
});

describe('union content is read-only, and only for accounts', () => {
  // The second reader has no CUIL claim. Being signed in has to be enough for union content,
  // unlike for personal records.
  const readers: [string, Caller][] = [
    ['a member', member],
    ['an account not yet bound to a CUIL', unclaimed],
  ];
  // Each reader is paired with each content path, so a branch or organisation added to the store
  // layout is tested without a change here.
  const reads = readers.flatMap(([who, caller]) => unionContent.map((path) => [who, path, caller] as const));
  it.each(reads)('%s reads %s', async (_who, path, caller) => {
    const snapshot = await getDocs(collection(firestoreOf(caller(env)), path));
    // The whole list is compared with the one seeded document, so a stray document left by an
    // earlier write would fail the test too.
    expect(snapshot.docs.map((document) => document.data())).toEqual([{ title: 'Asamblea' }]);
  });

  it.each(readers)('%s reads the tourism page', async (_who, caller) => {
    const snapshot = await getDoc(doc(firestoreOf(caller(env)), tourismDocument));
    expect(snapshot.data()).toEqual({ title: 'Sierra de la Ventana' });
  });

  // Listing is refused for the collections as a whole, whatever they hold. The tourism collection
  // is added by name because the content list leaves it out.
  it.each([...unionContent, 'tourism_and_benefits'])('a signed-out client cannot read %s', async (path) => {
    await expect(getDocs(collection(firestoreOf(signedOut(env)), path))).rejects.toMatchObject(refused);
  });

  // Creation, overwriting and deletion are tried separately on each path, since rules can allow
  // one kind of write and refuse another. The last two aim at the seeded `uno`.
  const writes = unionContent.flatMap(
    (path) =>
      [
        [path, 'add to', (db: Firestore) => addDoc(collection(db, path), { title: 'Falsa' })],
        [path, 'change', (db: Firestore) => setDoc(doc(db, `${path}/uno`), { title: 'Falsa' })],
        [path, 'delete from', (db: Firestore) => deleteDoc(doc(db, `${path}/uno`))],
      ] as const,
  );
  // The titles take the first two entries of each row, the path and the kind of write.
  it.each(writes)('a member cannot write %s (%s)', async (_path, _how, write) => {
    await expect(write(firestoreOf(member(env)))).rejects.toMatchObject(refused);
  });

  // Firestore refuses any path that no rule matches, so a collection the rules do not name is
  // closed even to a signed-in member.
  it('a member cannot change the tourism page, nor read a collection no rule names', async () => {
    const firestore = firestoreOf(member(env));
    await expect(setDoc(doc(firestore, tourismDocument), { title: 'Falsa' })).rejects.toMatchObject(refused);
    await expect(getDocs(collection(firestore, 'plant_delegates_for_cadecra'))).rejects.toMatchObject(
      refused,
    );
    await expect(getDocs(collection(firestore, 'otra_coleccion'))).rejects.toMatchObject(refused);
  });
});

describe("the registry and the claims are the server's alone", () => {
  // The same operations are tried at three levels of access: a bound account, an account without a
  // claim, and no account. A rule that only asked for a sign-in would fail with the first two.
  const clients: [string, Caller][] = [
    ['a member', member],
    ['an account not yet bound to a CUIL', unclaimed],
    ['a signed-out client', signedOut],
  ];
  // Single reads, lists and filtered queries appear separately, because rules judge a `get` and a
  // `list` on their own. The writes cover creating and deleting in both collections.
  const operations: [string, (db: Firestore) => Promise<unknown>][] = [
    [
      'look a CUIL up in the registry',
      (db) => getDocs(query(collection(db, 'workers_cuils'), where('cuil', '==', 27345678904))),
    ],
    ['list the registry', (db) => getDocs(collection(db, 'workers_cuils'))],
    ['read a registry entry', (db) => getDoc(doc(db, 'workers_cuils/registro-1'))],
    ['take an entry out of the registry', (db) => deleteDoc(doc(db, 'workers_cuils/registro-1'))],
    [
      'add an entry to the registry',
      (db) => setDoc(doc(db, 'workers_cuils/nuevo'), { cuil: 27401234568, name: 'Carla' }),
    ],
    ["read Ana's claim record", (db) => getDoc(doc(db, `cuil_claims/${ana}`))],
    ['list the claim records', (db) => getDocs(collection(db, 'cuil_claims'))],
    [
      'claim a CUIL by writing its record',
      (db) => setDoc(doc(db, 'cuil_claims/27345678904'), { uid: 'x', claimedAt: 1 }),
    ],
    ["remove Ana's claim record", (db) => deleteDoc(doc(db, `cuil_claims/${ana}`))],
  ];
  // Three clients times nine operations give 27 cases, each of them a refusal.
  const cases = clients.flatMap(([who, caller]) =>
    operations.map(([what, run]) => [who, what, caller, run] as const),
  );
  it.each(cases)('%s cannot %s', async (_who, _what, caller, run) => {
    // Ana's own claim record is among the targets, so even the member it concerns is refused.
    await expect(run(firestoreOf(caller(env)))).rejects.toMatchObject(refused);
  });
});

describe('membership requests: anyone may send one, whole, and nobody reads them back', () => {
  // Each under an id of its own: a request is created once and never rewritten.
  const senders: [string, Caller, string][] = [
    ['a signed-out worker', signedOut, 'solicitud-anonima'],
    ['an account', member, 'solicitud-de-cuenta'],
  ];
  // The app's field names differ from the stored ones, for example `queryType` and
  // `tipo_consulta`, so this also tries the facade's mapping against the rules. The requests stay
  // in the emulator, as this block does not reseed.
  it.each(senders)('%s sends a request through the app', async (_who, caller, requestId) => {
    await expect(
      appDatabaseOf(caller).addMembershipRequest(requestId, {
        name: 'Carla',
        lastname: 'Ruiz',
        dni: '40123456',
        cuil: '27401234568',
        email: 'carla@correo.ar',
        phoneNumber: '2914000000',
        queryType: 'Afiliación',
        activityType: 'Refinerías',
      }),
    ).resolves.toBe('confirmed');
  });

  // Taking `tipo_actividad` out leaves seven of the eight keys; the unused name only receives the
  // removed value.
  const { tipo_actividad: _left, ...sevenKeys } = membershipRequest;
  // Each row departs from the valid request in one point. The DNI "40l23456" has a small letter L
  // where the digit 1 belongs, and a nine-digit phone number is one digit short of the valid one.
  it.each<[string, DocumentData]>([
    ['seven of its eight keys', sevenKeys],
    ['an extra key', { ...membershipRequest, origen: 'web' }],
    ['a DNI with letters', { ...membershipRequest, dni: '40l23456' }],
    ['a CUIL of ten digits', { ...membershipRequest, cuil: '2740123456' }],
    ['a CUIL that is a number', { ...membershipRequest, cuil: 27401234568 }],
    ['a phone number of nine digits', { ...membershipRequest, phone_number: '291400000' }],
    ['a name of 201 characters', { ...membershipRequest, name: 'a'.repeat(201) }],
    ['a query type that is a number', { ...membershipRequest, tipo_consulta: 1 }],
  ])('a request with %s is refused', async (_case, data) => {
    // Sent without an account, which is allowed for a complete request, so the refusal comes from
    // the data and not from the sender. `addDoc` picks a new id, so each attempt is a creation.
    await expect(
      addDoc(collection(firestoreOf(signedOut(env)), 'new_affiliates_data'), data),
    ).rejects.toMatchObject(refused);
  });

  it.each<[string, (db: Firestore) => Promise<unknown>]>([
    ['read a request', (db) => getDoc(doc(db, 'new_affiliates_data/solicitud-1'))],
    ['list the requests', (db) => getDocs(collection(db, 'new_affiliates_data'))],
    ['change a request', (db) => updateDoc(doc(db, 'new_affiliates_data/solicitud-1'), { name: 'Otra' })],
    ['delete a request', (db) => deleteDoc(doc(db, 'new_affiliates_data/solicitud-1'))],
  ])('a member cannot %s', async (_what, run) => {
    // The request is part of the seed, so the member is refused a document that exists, and an
    // account gives no more access to requests than sending them.
    await expect(run(firestoreOf(member(env)))).rejects.toMatchObject(refused);
  });
});
