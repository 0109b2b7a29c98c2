/*
 * Runs `importRows` against the Firestore emulator under the project's own rules, writing as a
 * signed-in staff user. `month` builds its rows through the real CSV reader and checks, and
 * `storedPayments` reads the result back with the rules off. The tests share one environment,
 * emptied before each test so that document counts start from zero.
 */
import { readFileSync } from 'node:fs';

import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { collection, getDocs, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { WorkersPayment } from '@/models/workersPayment';

import { batchSize, importRows } from './importer';
import { checkPaymentRows, readCsv, type Accepted, type PaymentDocument } from './rows';

let env: RulesTestEnvironment;
let staffStore: Firestore;

beforeAll(async () => {
  // Needs `FIRESTORE_EMULATOR_HOST` as host:port; when it is unset, the setup throws here.
  const [host, port] = process.env.FIRESTORE_EMULATOR_HOST!.split(':');
  env = await initializeTestEnvironment({
    projectId: 'demo-velcora',
    firestore: {
      host,
      port: Number(port),
      rules: readFileSync(new URL('../../../firestore.rules', import.meta.url), 'utf8'),
    },
  });
  // The `staff` claim travels in the user's token, where the rules can see it.
  staffStore = env.authenticatedContext('staff-1', { staff: true }).firestore() as unknown as Firestore;
});
afterAll(() => env.cleanup());
beforeEach(() => env.clearFirestore());

/** A payroll month of `count` members of one company, as the file would give it. */
function month(count: number): Accepted<PaymentDocument>[] {
  const lines = ['cuil;razon_social;ano;mes;sueldo;dias_trabajados;afiliado_federacion;afiliado_obra_social'];
  for (let index = 0; index < count; index += 1) {
    // Prefix 20 and eight digits make the first ten, different for each index. For index 0,
    // 2010000000 sums to 13, the remainder is 2 and the check digit 9.
    const first = `20${String(10_000_000 + index)}`;
    const sum = [5, 4, 3, 2, 7, 6, 5, 4, 3, 2].reduce(
      (total, weight, at) => total + weight * Number(first[at]),
      0,
    );
    const rest = 11 - (sum % 11);
    lines.push(
      `${first}${rest === 11 ? 0 : rest === 10 ? 9 : rest};Gas Pampeano S.A.;2026;3;${1000 + index},50;20;S;N`,
    );
  }
  const { accepted, refused } = checkPaymentRows(readCsv(lines.join('\n')).rows, ['Gas Pampeano S.A.'], 2026);
  // Stops a test early if a generated row is refused, rather than letting it run with fewer rows.
  expect(refused).toEqual([]);
  return [...accepted];
}

async function storedPayments() {
  const stored = new Map<string, unknown>();
  await env.withSecurityRulesDisabled(async (context) => {
    const snapshot = await getDocs(
      collection(context.firestore() as unknown as Firestore, 'worker_payments'),
    );
    snapshot.docs.forEach((entry) => stored.set(entry.id, entry.data()));
  });
  return stored;
}

describe('importing a payroll month', () => {
  it('writes every row in batches, and the same month again changes nothing', async () => {
    const rows = month(batchSize + 30);
    const progress: number[] = [];
    const first = await importRows(staffStore, 'worker_payments', rows, (done) => progress.push(done));
    expect(first).toEqual({ written: rows.length, failedLines: [] });
    // The opening call, the full batch of 400, then the remaining 30.
    expect(progress).toEqual([0, batchSize, rows.length]);
    const once = await storedPayments();
    expect(once.size).toBe(rows.length);
    expect(WorkersPayment.fromMap(once.get(rows[0].id) as Record<string, unknown>)!.sueldo).toBe(1000.5);

    await importRows(staffStore, 'worker_payments', rows, () => undefined);
    // Ids come from the rows' keys, so the second run overwrites the same documents.
    expect(await storedPayments()).toEqual(once);
  });

  it('reports the lines of a failed batch, writes none of them, and a second run completes it', async () => {
    // Makes 405 rows: a full batch and a second one of five, where index 402 is spoiled below.
    const rows = month(batchSize + 5);
    // A row the store refuses spoils its whole batch, and only that one.
    const spoiled = rows.map((row, index) =>
      index === batchSize + 2 ? { ...row, data: { ...row.data, mes: 13 } } : row,
    );
    const report = await importRows(staffStore, 'worker_payments', spoiled, () => undefined);
    expect(report.written).toBe(batchSize);
    expect(report.failedLines).toEqual(rows.slice(batchSize).map((row) => row.line));
    expect((await storedPayments()).size).toBe(batchSize);

    const again = await importRows(staffStore, 'worker_payments', rows, () => undefined);
    expect(again.failedLines).toEqual([]);
    expect((await storedPayments()).size).toBe(rows.length);
  });
});
