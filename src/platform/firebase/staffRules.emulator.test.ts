/*
 * Tries the Firestore security rules as three people: staff, a signed-in member and someone signed
 * out. One table holds writes that must succeed for staff and fail for the other two; a second
 * group does the same for a removal and for reads of seeded documents. The last table holds writes
 * refused even to staff. All tests share one environment, and the database is emptied before each
 * test so that none depends on what another left behind.
 */
import { assertFails, assertSucceeds, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  deleteDoc,
  doc,
  getDoc,
  serverTimestamp,
  setDoc,
  Timestamp,
  type DocumentData,
} from 'firebase/firestore';

import { rulesTestEnvironment } from '@/test-utils/rulesEnvironment';

// What the console writes as staff, and that nobody else may write: each case both ways.
let env: RulesTestEnvironment;

// Made once for all the tests; the cleanup at the end also disposes of the contexts that storeOf
// opened.
beforeAll(async () => {
  env = await rulesTestEnvironment();
});
afterAll(() => env.cleanup());

const news = {
  title: 'Paritarias 2026',
  body: 'Se firmó el acuerdo.',
  pictureUrl: 'https://www.velcora.ar/fotos/p.jpg',
  pieceOfNewsUrl: 'https://www.velcora.ar/noticias/p',
  date: '2026-03-18T17:45:00-03:00',
};
/**
 * Built anew on each call, with a marker that the server replaces by its own time on writing. A
 * draft may have empty texts and a time without an offset; a published item with an empty title is
 * refused further down.
 */
const draft = () => ({
  title: 'Borrador',
  body: '',
  pictureUrl: '',
  pieceOfNewsUrl: '',
  dateTime: '2026-03-18T17:45',
  state: 'draft',
  updatedAt: serverTimestamp(),
});
const payment = {
  razon_social: 'Refinería del Sur S.A.',
  ano: 2026,
  mes: 3,
  cuil: 20123456786,
  afiliado_federacion: true,
  afiliado_obra_social_federacion: false,
  sueldo: 1234567.89,
  cant_dias_trabajados: 22,
};
/**
 * The id repeats the payment's own fields: CUIL 20123456786, year 2026 and month 3 padded to 03,
 * then the company in lower case with underscores. The same payment under another CUIL's key is
 * among the refused writes.
 */
const paymentId = '20123456786_2026_03_refineria_del_sur_s_a';

/**
 * The date is a Timestamp, and 03:00 UTC is midnight of 1 April at UTC-3. The same scale dated by
 * a text is refused below.
 */
const scale = () => ({
  title: 'Escala abril 2026',
  date: Timestamp.fromDate(new Date('2026-04-01T03:00:00Z')),
  downloadUrl: 'https://www.velcora.ar/escalas/abril.pdf',
});
const commissionMember = {
  name: 'Ana Gómez',
  position: 'Secretaria general',
  company: null,
  companyPicture: null,
  listPosition: 1,
};
const delegates = {
  company: 'Refinería del Sur S.A.',
  companyPicture: null,
  delegates: ['Ana Gómez'],
  termsOfOffice: ['2024-2026'],
};
const office = {
  location: 'Bahía Blanca',
  address: 'Alsina 120',
  phone: null,
  personInCharge: null,
  email: 'bahia@velcora.ar',
};
const tourism = {
  title: 'Complejo',
  location: null,
  location_description: null,
  description: null,
  picture_url: null,
  website_url: null,
  services: ['Pileta'],
};

type Who = 'staff' | 'member' | 'signedOut';
const who: Who[] = ['staff', 'member', 'signedOut'];

/**
 * The second argument becomes the claims of the sign-in token, and staff are told apart by the
 * staff claim. The member's cuil claim equals the one in the registry entry and the payment, so
 * the member's refusals show that even the person concerned may not write them.
 */
function storeOf(person: Who) {
  if (person === 'staff') return env.authenticatedContext('staff-1', { staff: true }).firestore();
  if (person === 'member') {
    return env
      .authenticatedContext('member-1', { cuil: 20123456786, name: '20123456786 Ana Gómez' })
      .firestore();
  }
  return env.unauthenticatedContext().firestore();
}

/**
 * Each row is a label, a path and a function giving the document, called only when its test runs.
 */
const writes: [string, string, () => DocumentData][] = [
  ['publish a news item', 'news/n1', () => news],
  ['keep a news draft', 'news_drafts/n1', draft],
  [
    'add a CUIL to the registry',
    'workers_cuils/20123456786',
    () => ({ cuil: 20123456786, name: 'Ana Gómez' }),
  ],
  ['import a payment', `worker_payments/${paymentId}`, () => payment],
  ['add a salary scale', 'salary_scales/refinery/2026/s1', scale],
  ['add a collective agreement', 'collective_agreements/glp/2026/a1', scale],
  ['add a member of the directive commission', 'directive_comission/m1', () => commissionMember],
  ['add the delegates of a plant', 'plant_delegates_for_refinery/d1', () => delegates],
  ['add a branch office', 'ostralvenia_subsidiaries/o1', () => office],
  ['keep the tourism offer', 'tourism_and_benefits/tourism', () => tourism],
  [
    'mark a membership request handled',
    'inbox_handled/new_affiliates_data_r1',
    () => ({ by: 'staff-1', handledAt: serverTimestamp() }),
  ],
];

describe.each(writes)('to %s', (_label, path, data) => {
  // Without this, the staff write would leave its document behind and a later write to the same
  // path would count as an update, which rules can judge differently from a create.
  beforeEach(() => env.clearFirestore());

  it.each(who)('%s', async (person) => {
    // The write is not awaited here: the assertion needs the pending promise. assertFails passes
    // only when permission is denied, not on just any error.
    const write = setDoc(doc(storeOf(person), path), data());
    await (person === 'staff' ? assertSucceeds(write) : assertFails(write));
  });
});

describe('only staff withdraw a news item or read what the console keeps', () => {
  beforeEach(async () => {
    await env.clearFirestore();
    // Seeding bypasses the rules, which is needed because news_pushes refuses client writes even
    // from staff. The documents must exist for the reads and the removal to act on something real.
    await env.withSecurityRulesDisabled(async (context) => {
      await setDoc(doc(context.firestore(), 'news/n1'), news);
      await setDoc(doc(context.firestore(), 'news_drafts/n1'), { ...draft(), updatedAt: new Date() });
      await setDoc(doc(context.firestore(), 'news_pushes/n1'), { state: 'sent' });
      await setDoc(doc(context.firestore(), 'new_affiliates_data/r1'), { name: 'Ana' });
      await setDoc(doc(context.firestore(), 'affiliates_dni/d1'), { name: 'Ana', dni: '12345678' });
    });
  });

  it.each(who)('withdraw, as %s', async (person) => {
    const removal = deleteDoc(doc(storeOf(person), 'news/n1'));
    await (person === 'staff' ? assertSucceeds(removal) : assertFails(removal));
  });

  // Pairs each of the four paths with each person, giving twelve tests; for example,
  // news_pushes/n1 is read once as staff, once as member and once signed out.
  it.each(
    ['news_drafts/n1', 'news_pushes/n1', 'new_affiliates_data/r1', 'affiliates_dni/d1'].flatMap((path) =>
      who.map((person) => [path, person] as const),
    ),
  )('read %s, as %s', async (path, person) => {
    const read = getDoc(doc(storeOf(person), path));
    await (person === 'staff' ? assertSucceeds(read) : assertFails(read));
  });

  // Staff can read these records, as tested above, but not create them.
  it('nobody records a push from a client, staff included', async () => {
    await assertFails(setDoc(doc(storeOf('staff'), 'news_pushes/n2'), { state: 'sent' }));
  });
});

// Staff writes go through the same checks as any other: a slip of the console is refused too.
const malformed: [string, string, DocumentData][] = [
  ['a news item with a date in another form', 'news/n1', { ...news, date: '2026-03-18 17:45:00' }],
  ['a news item without a title', 'news/n1', { ...news, title: '' }],
  ['a news item with a key the app does not read', 'news/n1', { ...news, author: 'x' }],
  ['a registry entry under another id', 'workers_cuils/other', { cuil: 20123456786, name: 'Ana' }],
  [
    'a registry entry with the CUIL as text',
    'workers_cuils/20123456786',
    { cuil: '20123456786', name: 'Ana' },
  ],
  ['a payment of month 13', `worker_payments/${paymentId}`, { ...payment, mes: 13 }],
  ['a payment with the year as text', `worker_payments/${paymentId}`, { ...payment, ano: '2026' }],
  ['a payment without a salary', `worker_payments/${paymentId}`, { ...payment, sueldo: 0 }],
  ['a payment under the key of another CUIL', 'worker_payments/20365554447_2026_03_x', payment],
  ['a salary scale dated by a text', 'salary_scales/refinery/2026/s1', { ...scale(), date: '2026-04-01' }],
  ['a commission member without a place', 'directive_comission/m1', { ...commissionMember, listPosition: 0 }],
  ['delegates without their terms', 'plant_delegates_for_refinery/d1', { ...delegates, termsOfOffice: [] }],
  ['delegates of a branch that has none', 'plant_delegates_for_cadecra/d1', delegates],
  ['a branch office of another organisation', 'other_subsidiaries/o1', office],
  ['a branch office without its place', 'velcora_subsidiaries/o1', { ...office, location: '' }],
  ['a second tourism document', 'tourism_and_benefits/other', tourism],
  [
    'a handled mark in the name of another',
    'inbox_handled/affiliates_dni_x',
    { by: 'staff-2', handledAt: new Date() },
  ],
  ['a handled mark for no inbox', 'inbox_handled/workers_data_x', { by: 'staff-1', handledAt: new Date() }],
];

describe('staff are refused', () => {
  // With nothing stored, each refused write is an attempt to create, never a change to an existing
  // document.
  beforeEach(() => env.clearFirestore());

  // Many rows alter a document that is accepted above, such as the payment with sueldo 0 in place
  // of 1234567.89. The accepted twin shows that the altered value is what gets refused.
  it.each(malformed)('%s', async (_label, path, data) => {
    await assertFails(setDoc(doc(storeOf('staff'), path), data));
  });

  // The id and the cuil field agree here, so the refusal does not come from a mismatch between
  // them.
  it('a write to a member record', async () => {
    await assertFails(
      setDoc(doc(storeOf('staff'), 'workers_data/20123456786'), { name: 'Ana', cuil: 20123456786 }),
    );
  });
});
