/*
 * Reads the seeded demo data through the same database facade the app uses, so a document with a
 * wrong shape or collection name fails here. Each test gets a fresh platform, whose database does
 * the reading and whose document store allows a direct look at what was written. Streams are
 * opened and only their first value is examined.
 */
import type { FirestoreDatabase } from '@/services/firestoreDatabase';
import { branchOfficeOrganisations, branches, plantDelegateBranches } from '@/services/storeLayout';
import { createTestPlatform, type TestPlatform } from '@/test-utils/testPlatform';
import { firstValue, type Stream } from '@/utils/stream';

let db: FirestoreDatabase;
const anaCuil = 20123456786;

let platform: TestPlatform;
beforeEach(() => {
  platform = createTestPlatform();
  db = platform.database;
  // Silences console.log for the length of each test; restoreAllMocks brings it back afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A row holds the case name, a function that opens the stream, and the minimum number of
 * documents. The function is needed because the table is built while the tests are being declared,
 * before beforeEach has assigned db.
 */
type Row = [string, () => Stream<readonly unknown[]>, number];

/** Every seeded document must pass the strict readers, or the demo would show an error. */
describe('the demo seed reads through the facade', () => {
  it.each<Row>([
    ["Ana's data", () => db.workerDataDocument(anaCuil), 1],
    ["Ana's family", () => db.workersFamilyDataStream(anaCuil), 2],
    ["Ana's payments", () => db.workerPaymentsStream(anaCuil), 14],
    ['the news', () => db.newsStream(), 6],
    ['the companies', () => db.companiesStream(), 8],
    ['the directive commission', () => db.directiveComissionStream(), 6],
    ...branchOfficeOrganisations.map(
      (o) => [`the ${o.key} branch offices`, () => db.subsidiariesStream(o.key), 5] as Row,
    ),
    ...plantDelegateBranches.map(
      (b) => [`the plant delegates of ${b.key}`, () => db.plantDelegatesStream(b.key), 2] as Row,
    ),
  ])('%s', async (_case, open, atLeast) => {
    // The counts are lower bounds, so the seed may grow: Ana has 15 payments against the 14 asked
    // for, and there are 10 companies against 8.
    expect((await firstValue(open())).length).toBeGreaterThanOrEqual(atLeast);
  });

  it("spreads Ana's payments over two years with real-number salaries", async () => {
    const payments = await firstValue(db.workerPaymentsStream(anaCuil));
    expect(new Set(payments.map((p) => p.date.getFullYear())).size).toBeGreaterThanOrEqual(2);
    // Each seeded salary has cents, which shows that fractions survive the reader.
    expect(payments.every((p) => p.sueldo !== null && !Number.isInteger(p.sueldo))).toBe(true);
  });

  it('has salary scales and collective agreements for at least two branches and two years', async () => {
    const found: string[] = [];
    for (const { key } of branches) {
      for (const year of ['2022', '2023']) {
        const scales = await firstValue(db.salaryScalesStream(key, year));
        const agreements = await firstValue(db.collectiveAgreementsStream(key, year));
        // A branch and year count only when both kinds of document exist, giving entries such as
        // "refinery/2022". Biofuels starts in 2024 and adds none.
        if (scales.length > 0 && agreements.length > 0) found.push(`${key}/${year}`);
        [...scales, ...agreements].forEach((doc) => expect(doc.downloadUrl).toMatch(/^https:\/\//));
      }
    }
    expect(new Set(found.map((f) => f.split('/')[0])).size).toBeGreaterThanOrEqual(2);
    expect(new Set(found.map((f) => f.split('/')[1])).size).toBe(2);
  });

  it('has the tourism offer and news with addresses on the union site', async () => {
    expect((await firstValue(db.tourismStream()))?.services.length).toBeGreaterThan(0);
    const news = await firstValue(db.newsStream());
    news.forEach((item) => expect(item.pieceOfNewsUrl).toMatch(/^https:\/\/www\.velcora\.ar\/noticias\//));
  });

  it("lets Ana's e-mail change find her register entry by DNI", async () => {
    await db.updateAffiliateEmailAddress('12345678', 'ana.gomez@correo.com.ar');
    const entries = platform.documentStore.peekCollection('affiliates_data');
    // The register holds one entry, so comparing the whole list also shows that the change updated
    // it and added no second one.
    expect(entries.map((entry) => entry.data.email)).toEqual(['ana.gomez@correo.com.ar']);
  });
});
