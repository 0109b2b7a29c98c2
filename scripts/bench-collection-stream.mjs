// Time per snapshot of the news list of 10,000 documents, sorted newest first on the device (and
// limited to the two newest, as the home screen receives them): a listener's first snapshot, where
// every document is converted, and a later one where a single document changed.
// Run: npm run bench   (or: node scripts/bench-collection-stream.mjs)
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';

register('./ts-loader.mjs', import.meta.url);
// A release build: the store service logs nothing.
/** @type {any} */ (globalThis).__DEV__ = false;

const { FirestoreDatabase } = await import('../src/services/firestoreDatabase.ts');
const { FirestoreService } = await import('../src/services/firestoreService.ts');

const documentCount = 10_000;
const warmUp = 10;
const measured = 50;

const paragraph =
  'La comisión paritaria del sindicato y las cámaras empresarias firmaron el acuerdo salarial de la rama, ' +
  'con un aumento en tres tramos sobre los básicos y una suma fija no remunerativa.';
const pad = (n) => String(n).padStart(2, '0');

function newsDocument(i) {
  // A spread of dates in the three forms the store holds: date only, local date-time, zoned.
  const when = new Date(Date.UTC(2018, 0, 1) + ((i * 7919) % 2190) * 86_400_000 + (i % 1440) * 60_000);
  const date = `${when.getUTCFullYear()}-${pad(when.getUTCMonth() + 1)}-${pad(when.getUTCDate())}`;
  const time = `${pad(when.getUTCHours())}:${pad(when.getUTCMinutes())}:00`;
  const text = [date, `${date} ${time}`, `${date}T${time}-03:00`][i % 3];
  return {
    id: `noticia${i}`,
    data: {
      title: `Noticia ${i}`,
      pictureUrl: `https://www.velcora.ar/imagenes/noticia-${i}.jpg`,
      body: [paragraph, paragraph, paragraph].join('\n\n'),
      date: text,
      pieceOfNewsUrl: `https://www.velcora.ar/noticias/noticia-${i}`,
    },
  };
}

const snapshot = { docs: Array.from({ length: documentCount }, (_, i) => newsDocument(i)) };

// A store that hands every snapshot to the listener at once, so only the conversion is timed.
let deliver = null;
// Only the collection watch is used by the streams measured here.
const documentStore = /** @type {any} */ ({
  watchCollection(_path, _filter, next) {
    deliver = next;
    return () => (deliver = null);
  },
});

/** The same snapshot with the document at `index` edited, as a store hands on a changed document. */
function withOneChanged(run) {
  const docs = [...snapshot.docs];
  const index = (run * 7919) % docs.length;
  docs[index] = { id: docs[index].id, data: { ...docs[index].data, title: `Noticia editada ${run}` } };
  return { docs };
}

function report(name, kind, times, emitted) {
  times.sort((a, b) => a - b);
  const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
  const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  console.log(
    `${name}, ${kind}: ${documentCount} documents, ${emitted} emitted; per snapshot ` +
      `mean ${mean.toFixed(1)} ms, median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms ` +
      `(${measured} snapshots after ${warmUp} warm-up)`,
  );
}

function measure(name, openStream) {
  let received = /** @type {readonly unknown[] | null} */ (null);
  const observer = {
    next: (list) => (received = list),
    error: (error) => {
      throw error;
    },
  };
  const first = [];
  for (let run = 0; run < warmUp + measured; run++) {
    const stop = openStream().subscribe(observer);
    const start = performance.now();
    deliver(snapshot);
    const elapsed = performance.now() - start;
    stop();
    if (run >= warmUp) first.push(elapsed);
  }
  report(name, 'first snapshot', first, received?.length ?? 0);

  const stop = openStream().subscribe(observer);
  deliver(snapshot);
  const later = [];
  for (let run = 0; run < warmUp + measured; run++) {
    const changed = withOneChanged(run);
    const start = performance.now();
    deliver(changed);
    const elapsed = performance.now() - start;
    if (run >= warmUp) later.push(elapsed);
  }
  stop();
  report(name, 'one document changed', later, received?.length ?? 0);
}

const db = new FirestoreDatabase(new FirestoreService({ documentStore, clock: { now: () => new Date() } }));
measure('newsForHomeStream (convert, sort newest first, keep 2)', () => db.newsForHomeStream());
measure('newsStream (convert, sort newest first)', () => db.newsStream());
