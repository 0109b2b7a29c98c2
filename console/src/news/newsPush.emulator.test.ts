/*
 * Tests the push handler against a real Firestore emulator, with only the messaging call replaced.
 * Each test starts from one published item, n1, and no push records. messaging() supplies the
 * services the handler takes and keeps the messages it sent, so a test can compare three things:
 * the handler's answer, what went out and the record left in news_pushes. The tests share the
 * database, so they rely on the clearing before each one.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

import { afterAll, beforeEach, describe, it } from 'vitest';

import { sendNewsPush, type NewsPushRequest, type NewsPushServices } from '../../../functions/src/newsPush';

/**
 * Derived from the handler's own signature, so a change in what it sends shows up here as a type
 * error.
 */
type TopicMessage = Parameters<NewsPushServices['send']>[0];
type HttpsError = { code: string };

// The callable's handler with the functions package's Admin SDK, on the emulator the run started;
// only the messaging call is replaced.
const require = createRequire(new URL('../../../functions/package.json', import.meta.url));
const { initializeApp, deleteApp } = require('firebase-admin/app');
const { getFirestore } = require('firebase-admin/firestore');
/**
 * Given a name so it stays apart from the Admin SDK's default app.
 */
const app = initializeApp({ projectId: 'demo-velcora' }, 'news-push');
const admin = { db: getFirestore(app) as NewsPushServices['db'] };

/**
 * Empties the push records as well as the news; a record left by one test would make the next
 * one's push count as already sent.
 */
async function clear() {
  await Promise.all(
    ['news', 'news_pushes'].map((path) => admin.db.recursiveDelete(admin.db.collection(path))),
  );
}

const item = {
  title: 'Paritarias 2026',
  body: 'Se firmó el acuerdo.',
  date: '2026-03-18T17:45:00-03:00',
  pictureUrl: 'https://www.velcora.ar/fotos/paritarias.jpg',
  pieceOfNewsUrl: 'https://www.velcora.ar/noticias/paritarias-2026',
};

/**
 * A request that passes every check; the refusals below alter one part of it or replace it.
 */
const staff: NewsPushRequest = { auth: { uid: 'staff-1', token: { staff: true } }, data: { newsId: 'n1' } };

/** The messaging boundary: records what was sent, or fails as told. */
function messaging(failures = 0) {
  const sent: TopicMessage[] = [];
  let failing = failures;
  return {
    sent,
    services: {
      db: admin.db,
      send: async (message: TopicMessage) => {
        if (failing > 0) {
          failing -= 1;
          throw new Error('messaging unreachable');
        }
        sent.push(message);
        // Counted after the push, so the first message is number 1, the id the first test expects
        // in the record.
        return `projects/demo-velcora/messages/${sent.length}`;
      },
    },
  };
}

beforeEach(async () => {
  await clear();
  await admin.db.doc('news/n1').set(item);
});
// Closes the app after the last test, which releases its connection to the emulator.
afterAll(() => deleteApp(app));

describe('the news push', () => {
  it('goes to the news topic with the keys the app opens an item from', async () => {
    const { sent, services } = messaging();
    assert.deepEqual(await sendNewsPush(services, staff), { sent: true });
    assert.equal(sent.length, 1);
    assert.equal(sent[0].topic, 'news');
    assert.deepEqual(sent[0].data, item);
    assert.equal(sent[0].notification?.title, item.title);
    // The record has to hold the id that send returned, which ties it to the message that went
    // out.
    const record = await admin.db.doc('news_pushes/n1').get();
    assert.equal(record.get('state'), 'sent');
    assert.equal(record.get('messageId'), 'projects/demo-velcora/messages/1');
  });

  it('is sent once however many times, and however close together, it is asked for', async () => {
    const { sent, services } = messaging();
    const outcomes = await Promise.all([sendNewsPush(services, staff), sendNewsPush(services, staff)]);
    // Either of the two simultaneous calls may win, so the outcomes are sorted before comparing:
    // exactly one true and one false. The later third call must also find the push already sent.
    assert.deepEqual(outcomes.map((outcome) => outcome.sent).sort(), [false, true]);
    assert.deepEqual(await sendNewsPush(services, staff), { sent: false });
    assert.equal(sent.length, 1);
  });

  it('can be asked for again when the messaging call failed', async () => {
    const { sent, services } = messaging(1);
    await assert.rejects(sendNewsPush(services, staff), (error: HttpsError) => error.code === 'unavailable');
    // The failed attempt must leave no record behind, since a record is what stops a second push.
    // That is why the retry below can still send.
    assert.equal((await admin.db.doc('news_pushes/n1').get()).exists, false);
    assert.deepEqual(await sendNewsPush(services, staff), { sent: true });
    assert.equal(sent.length, 1);
  });

  it('shortens only a body too long for a push', async () => {
    // 600 times 8 bytes plus 3 is 4803 bytes, so the body alone exceeds the 4096 checked below.
    const long = `${'palabra '.repeat(600)}fin`;
    await admin.db.doc('news/n1').set({ ...item, body: long });
    const { sent, services } = messaging();
    await sendNewsPush(services, staff);
    const body = sent[0].data!.body;
    // Measured in bytes over the whole message, because accented letters and the ellipsis take
    // more than one byte each.
    assert.ok(Buffer.byteLength(JSON.stringify(sent[0])) < 4096);
    // Without its final ellipsis, the shortened body must be an exact beginning of the original.
    assert.ok(body.endsWith('…') && long.startsWith(body.slice(0, -1)));
  });

  // Who asks, the request, and the error code expected. The member is signed in but has no staff
  // claim, and n2 is never created, so it stands for an item that isn't published.
  const refusals: [string, NewsPushRequest, string][] = [
    ['a signed-out caller', { auth: null, data: { newsId: 'n1' } }, 'unauthenticated'],
    [
      'a member',
      { auth: { uid: 'm1', token: { cuil: 20123456786 } }, data: { newsId: 'n1' } },
      'permission-denied',
    ],
    ['staff naming no item', { ...staff, data: {} }, 'invalid-argument'],
    ['staff naming a path', { ...staff, data: { newsId: '../workers_data/x' } }, 'invalid-argument'],
    ['staff naming an item not published', { ...staff, data: { newsId: 'n2' } }, 'not-found'],
  ];
  for (const [who, request, code] of refusals) {
    it(`refuses ${who} and sends nothing`, async () => {
      const { sent, services } = messaging();
      await assert.rejects(sendNewsPush(services, request), (error: HttpsError) => error.code === code);
      // The error code alone wouldn't show that the refusal came before the sending, so the
      // messages and the record are checked too.
      assert.equal(sent.length, 0);
      assert.equal((await admin.db.doc('news_pushes/n1').get()).exists, false);
    });
  }
});
