/*
 * Opens member streams on a test platform, lets confirmed results be written through KeptCopies
 * into the device's storage, and reads them back on a second platform started offline over that
 * same storage. Recorded stream events show what a screen would receive, while direct looks at the
 * storage show what was written or removed. Saves and removals run in a queue that the stream does
 * not wait for, so the tests settle before they restart the app or inspect storage. Expected dates
 * rest on one shared start time of the test clock.
 */
import type { DemoDocumentStore } from '@/platform/demo/demoDocumentStore';
import { StoreFailure } from '@/platform/documentStore';
import { databaseOver } from '@/services/databaseProviders';
import type { KeptList } from '@/services/firestoreService';
import { KeptAccounts, KeptCopies } from '@/services/keptCopies';
import { recordStream, settle, type StreamEvent } from '@/test-utils/streamRecorder';
import { createTestPlatform, type TestPlatform } from '@/test-utils/testPlatform';

const anaCuil = 20123456786;
/**
 * Months count from zero, so this is 19 December 2026 at 10:00 local time. The test clock has to
 * start here, since results confirmed before it is advanced are expected to carry this date.
 */
const confirmedAt = new Date(2026, 11, 19, 10, 0, 0);

/** Opens the member's family with the account's copies, lets it settle, and stops it. */
async function seeFamilyOnce(platform: TestPlatform, account = 'uid-ana') {
  const family = recordStream(platform.database.keptFamilyData(anaCuil, platform.keptAccounts.of(account)));
  await settle();
  family.stop();
  // Gives the text and picture work that save queued time to end; otherwise a restart or a storage
  // check could run ahead of it.
  await settle();
  return family.events;
}

/**
 * Throws when the last event is an error or there was no event, and puts that event in the
 * message, so a failed stream is not mistaken for an empty list.
 */
function lastList<T>(events: readonly StreamEvent<KeptList<T>>[]): KeptList<T> {
  const last = events.at(-1);
  if (last === undefined || !('value' in last)) throw new Error(`No list came, but ${JSON.stringify(last)}`);
  return last.value;
}

/**
 * For uid-ana this gives velcora.kept.uid-ana/workers_family/20123456786. It must equal the key
 * under which the family stream keeps its copy, or the hand-written copies below would never be
 * read.
 */
const familyKey = (account: string) => `${KeptCopies.keyPrefixOf(account)}workers_family/${anaCuil}`;

/** A first start of the app on this device, without a connection. */
const offlineStart = () => createTestPlatform({ offline: true });

/** The same device started again without a connection: a new app over what the device kept. */
function restartOffline(before: TestPlatform): TestPlatform {
  // The storage and the accounts over it are what carry over. The new KeptAccounts starts with an
  // empty map, so a copy can come back only by being read from storage, and the clock is the new
  // platform's own.
  const keptStorage = before.device.keptStorage;
  return {
    ...createTestPlatform({ offline: true }),
    keptStorage,
    keptAccounts: new KeptAccounts(keptStorage),
  };
}

describe('the copy kept of a member stream', () => {
  it('stands in, dated by the last confirmation, when the next start cannot reach the server', async () => {
    const before = createTestPlatform();
    await seeFamilyOnce(before);
    const platform = restartOffline(before);
    // Three hours on, the copy must still be dated 10:00: the date comes from the stored text, not
    // from the clock at the time of loading.
    platform.device.clock.advance(3 * 60 * 60 * 1000);

    const family = recordStream(
      platform.database.keptFamilyData(anaCuil, platform.keptAccounts.of('uid-ana')),
    );
    await settle();
    const last = lastList(family.events);
    expect(last.offlineSince).toEqual(confirmedAt);
    expect(last.records.map((member) => member.name)).toEqual(['Luis', 'Sofía']);
    family.stop();
  });

  it('shows the copy at once, without the line, while the live result is on its way', async () => {
    const platform = createTestPlatform();
    await seeFamilyOnce(platform);
    const demo = platform.documentStore;
    const luis = demo.peekCollection('workers_family').find((doc) => doc.data.name === 'Luis')!;
    // Makes the copy and the live result differ: the copy still names Luis and Sofía, the store
    // only Sofía, so the events reveal which of the two was shown.
    void demo.delete(`workers_family/${luis.id}`);
    // The live result is held back until the test lets it through.
    const heldBack: (() => void)[] = [];
    // Inherits the demo store's methods and replaces watchCollection on the new object alone,
    // leaving the platform's own store as it was.
    const slow = Object.create(demo) as DemoDocumentStore;
    slow.watchCollection = (path, filter, next, error) =>
      demo.watchCollection(path, filter, (snapshot) => heldBack.push(() => next(snapshot)), error);
    const database = databaseOver({ ...platform, documentStore: slow });

    const family = recordStream(database.keptFamilyData(anaCuil, platform.keptAccounts.of('uid-ana')));
    await settle();
    // An error event maps to false, so it would break the comparison instead of passing unseen.
    const names = () =>
      family.events.map((event) => 'value' in event && event.value.records.map((m) => m.name));
    expect(names()).toEqual([['Luis', 'Sofía']]);
    // The list shown here comes from the copy, yet it carries no date, because the server has not
    // been found out of reach.
    expect(lastList(family.events).offlineSince).toBeNull();
    heldBack.forEach((deliver) => deliver());
    expect(names()).toEqual([['Luis', 'Sofía'], ['Sofía']]);
    expect(lastList(family.events).offlineSince).toBeNull();
    family.stop();
  });

  it('shows what the device holds before the confirmation, without the line, while the server is reached', async () => {
    const platform = createTestPlatform();
    const demo = platform.documentStore;
    // As the hosted store answers a second listener: its cache first, the server's answer after.
    const cachedFirst = Object.create(demo) as DemoDocumentStore;
    // Turns one snapshot into two calls, first marked as not from the server and then as it came.
    // The order matters: the unconfirmed result must arrive before the confirmation.
    cachedFirst.watchCollection = (path, filter, next, error) =>
      demo.watchCollection(
        path,
        filter,
        (snapshot) => {
          next({ ...snapshot, fromServer: false });
          next(snapshot);
        },
        error,
      );
    const database = databaseOver({ ...platform, documentStore: cachedFirst });
    const copies = platform.keptAccounts.of('uid-ana');
    // This stream gets its server answer before the family stream opens, so the family's first,
    // unconfirmed result arrives while the server is known to answer.
    const first = recordStream(database.keptWorkerData(anaCuil, copies));
    await settle();
    const family = recordStream(database.keptFamilyData(anaCuil, copies));
    await settle();
    first.stop();
    family.stop();
    // Two events are expected, both without a date. An error is passed through as it is, so a
    // failing run prints it.
    expect(family.events.map((event) => ('value' in event ? event.value.offlineSince : event))).toEqual([
      null,
      null,
    ]);
    expect(lastList(family.events).records).toHaveLength(2);
  });

  it('shows what was written on the device since a start without a connection, though nothing was kept', async () => {
    const platform = offlineStart();
    platform.documentStore.addSync('workers_family', {
      family_member: 'Hijo',
      name: 'Tomás',
      workers_cuil: anaCuil,
    });
    const events = await seeFamilyOnce(platform);
    expect(lastList(events).records.map((member) => member.name)).toEqual(['Tomás']);
    // Nothing was ever confirmed on this device, so there is no time to give, even though it is
    // offline.
    expect(lastList(events).offlineSince).toBeNull();
  });

  it('fails with "unavailable" without a connection when nothing is kept', async () => {
    const events = await seeFamilyOnce(offlineStart());
    expect(events).toEqual([{ error: expect.any(StoreFailure) }]);
    // The matcher above checks the class alone; the code is what sets a missing connection apart
    // from other store failures.
    expect((events[0] as { error: StoreFailure }).error.code).toBe('unavailable');
  });

  it('follows the live results once confirmed, dated by that confirmation when the connection drops', async () => {
    const platform = createTestPlatform();
    const family = recordStream(
      platform.database.keptFamilyData(anaCuil, platform.keptAccounts.of('uid-ana')),
    );
    await settle();
    // The connection drops at 10:01, while the expected date stays 10:00, the time of the last
    // confirmed result.
    platform.device.clock.advance(60_000);
    platform.documentStore.setConnected(false);
    await settle();
    // A local write while offline shows in the live result, which is the newer one here.
    platform.documentStore.addSync('workers_family', {
      family_member: 'Hijo',
      name: 'Tomás',
      workers_cuil: anaCuil,
    });
    await settle();
    const last = lastList(family.events);
    expect(last.offlineSince).toEqual(confirmedAt);
    // Listed by document id, and the new one's is generated.
    expect(last.records.map((member) => member.name).sort()).toEqual(['Luis', 'Sofía', 'Tomás']);
    family.stop();
  });
});

describe('a damaged or old copy', () => {
  // Mirrors the layout that save writes and decodeCopy checks. The damaged cases edit this text by
  // pattern, so the field order and the single document matter: a pattern that stopped matching
  // would leave a sound copy, and its case would fail.
  const goodCopy = (account: string) =>
    JSON.stringify({
      version: 1,
      account,
      confirmedAt: confirmedAt.getTime(),
      docs: [{ id: 'a', data: { family_member: 'Conyuge', name: 'Luis', workers_cuil: anaCuil } }],
    });

  it('a sound copy written by hand is read, so the cases below fail for their damage alone', async () => {
    const platform = offlineStart();
    await platform.keptStorage.write(familyKey('uid-ana'), goodCopy('uid-ana'));
    const events = await seeFamilyOnce(platform);
    expect(events.at(-1)).toEqual({ value: { records: [expect.anything()], offlineSince: confirmedAt } });
  });

  // Two layers refuse these. Most cases stop in load, where JSON.parse or decodeCopy throws. The
  // numeric name and the CUIL 1.5 are valid stored values and pass decodeCopy, so the copy goes
  // only when the record readers refuse it and drop is called.
  it.each([
    ['not JSON', '{"version":1,"acc'],
    ['another layout version', goodCopy('uid-ana').replace('"version":1', '"version":0')],
    ['another account', goodCopy('uid-otro')],
    ['no confirmation time', goodCopy('uid-ana').replace(/"confirmedAt":\d+/, '"confirmedAt":"ayer"')],
    ['a document without fields', goodCopy('uid-ana').replace(/"data":\{.*\}\}\]/, '"data":null}]')],
    ['a name stored as a number', goodCopy('uid-ana').replace('"name":"Luis"', '"name":7')],
    [
      'a CUIL with a fraction',
      goodCopy('uid-ana').replace(`"workers_cuil":${anaCuil}`, '"workers_cuil":1.5'),
    ],
    ['a broken timestamp', goodCopy('uid-ana').replace('"name":"Luis"', '"name":{"$timestamp":[1]}')],
  ])('is dropped, not shown in part, when it holds %s', async (_case, text) => {
    const platform = offlineStart();
    await platform.keptStorage.write(familyKey('uid-ana'), text);
    const events = await seeFamilyOnce(platform);
    expect(events).toEqual([{ error: expect.objectContaining({ code: 'unavailable' }) }]);
    // Dropping also deletes the text, so the next start does not meet the same damage again.
    expect(await platform.keptStorage.read(familyKey('uid-ana'))).toBeNull();
  });
});

describe('the pictures of a kept copy', () => {
  it('are kept with it and shown from the device in its place; one that cannot be fetched keeps its address', async () => {
    const platform = createTestPlatform();
    const [luis, sofia] = platform.documentStore.peekCollection('workers_family').map((d) => d.data);
    // Makes fetching this picture fail. Save swallows that failure, so the text and the other
    // picture are kept all the same.
    platform.device.keptStorage.unreachable.add(sofia.photo_url as string);
    await seeFamilyOnce(platform);

    const events = await seeFamilyOnce(restartOffline(platform));
    // The stored text holds the original addresses, and load swaps in a local one where the device
    // has the picture. Sofía's has none, so hers stays.
    expect(lastList(events).records.map((member) => member.photoUrl)).toEqual([
      expect.stringMatching(/^kept:uid-ana\//),
      sofia.photo_url,
    ]);
    expect([...platform.device.keptStorage.pictures.get('uid-ana')!.values()]).toEqual([luis.photo_url]);
  });

  it('that a newer result no longer names are removed', async () => {
    const platform = createTestPlatform();
    await seeFamilyOnce(platform);
    const luis = platform.documentStore.peekCollection('workers_family').find((d) => d.data.name === 'Luis')!;
    void platform.documentStore.setMerge(`workers_family/${luis.id}`, { photo_url: 'https://fotos/luis-2' });
    // The second save finds two pictures held, removes the one for Luis's old address, leaves
    // Sofía's in place and fetches luis-2.
    await seeFamilyOnce(platform);
    const kept = [...platform.device.keptStorage.pictures.get('uid-ana')!.values()];
    expect(kept.sort()).toEqual(['https://fotos/luis-2', expect.stringContaining('family-sofia')].sort());
  });
});

describe('the copies of an account', () => {
  it('are its own: another account on the same device finds none', async () => {
    const platform = createTestPlatform();
    await seeFamilyOnce(platform, 'uid-ana');
    expect(await seeFamilyOnce(restartOffline(platform), 'uid-otro')).toEqual([
      { error: expect.objectContaining({ code: 'unavailable' }) },
    ]);
  });

  // The columns are the case, the account passed to forgetAllBut and the accounts expected to have
  // anything left.
  it.each([
    ['a sign-out or a deleted account', null, []],
    ['another account signing in', 'uid-otro', ['uid-otro']],
    ['the first account again', 'uid-ana', ['uid-ana']],
  ])('are removed, texts and pictures, at %s', async (_case, signedIn, left) => {
    const platform = createTestPlatform();
    await seeFamilyOnce(platform, 'uid-ana');
    await seeFamilyOnce(platform, 'uid-otro');
    await platform.keptAccounts.forgetAllBut(signedIn);
    // Takes the account out of a key: velcora.kept.uid-otro/workers_family/20123456786 gives
    // uid-otro. This works while neither the account nor the query name holds a dot, which
    // encodeURIComponent leaves unescaped.
    const accounts = (keys: readonly string[]) =>
      [...new Set(keys.map((key) => decodeURIComponent(key.split('.').at(-1)!.split('/')[0])))].sort();
    expect(accounts(await platform.keptStorage.keys(''))).toEqual(left);
    // Pictures are removed by a separate step from the texts, so their folders are checked on
    // their own.
    expect([...(await platform.keptStorage.pictureFolders())].sort()).toEqual(left);
  });

  it('keep nothing more once the account is gone, though a stream still open gets new results', async () => {
    const platform = createTestPlatform();
    const family = recordStream(
      platform.database.keptFamilyData(anaCuil, platform.keptAccounts.of('uid-ana')),
    );
    await settle();
    // Closes the very set of copies the open stream holds. Its later saves are still queued, but
    // the queue skips them once closed.
    await platform.keptAccounts.forgetAllBut(null);
    platform.documentStore.addSync('workers_family', {
      family_member: 'Hijo',
      name: 'Tomás',
      workers_cuil: anaCuil,
    });
    await settle();
    family.stop();
    // Closing stops the keeping, not the stream: the live result still arrives.
    expect(family.events.at(-1)).toEqual({ value: expect.objectContaining({ offlineSince: null }) });
    expect(await platform.keptStorage.keys('')).toEqual([]);
    expect(await platform.keptStorage.pictureFolders()).toEqual([]);
  });
});
