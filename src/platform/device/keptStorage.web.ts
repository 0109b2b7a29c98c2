/*
 * Stores each picture as a cached response whose key is an address built from folder and name, and
 * parses those keys back to list or remove pictures. Pictures are shown through object addresses,
 * held in shownAddresses under the same key, so replacing or removing a picture has to drop its
 * entry there too. Which implementation is exported is decided once, when the module loads, by
 * whether local storage can be reached.
 */
import { MemoryKeptStorage, type KeptStorage } from '../keptStorage';

/**
 * Texts in the page's local storage, pictures in its cache storage: both belong to this site on
 * this browser alone. Without them (a private window that refuses storage) nothing outlives the page.
 */
const cacheName = 'velcora-kept';

function webStorage(): Storage | null {
  // Merely reading the localStorage property can throw when the browser blocks storage.
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The cache's key of a picture: an address of this site that is never asked for on the network. */
function pictureKey(folder: string, name: string): string {
  // Encoding keeps a slash inside a name from adding a segment: folder "family" and name "a/b" end
  // in /kept/family/a%2Fb, which parsedKey splits and decodes back.
  return `${location.origin}/kept/${encodeURIComponent(folder)}/${encodeURIComponent(name)}`;
}

function parsedKey(url: string): { folder: string; name: string } | null {
  const match = /\/kept\/([^/]+)\/([^/]+)$/.exec(url);
  return match === null ? null : { folder: decodeURIComponent(match[1]), name: decodeURIComponent(match[2]) };
}

function openCache(): Promise<Cache> | null {
  // Browsers define caches only on secure pages. On null, listing finds nothing and removal does
  // nothing, but keepPicture throws.
  return typeof caches === 'undefined' ? null : caches.open(cacheName);
}

async function keptPictures(): Promise<{ request: Request; folder: string; name: string }[]> {
  const cache = await openCache();
  if (cache === null) return [];
  return (await cache.keys()).flatMap((request) => {
    const key = parsedKey(request.url);
    return key === null ? [] : [{ request, ...key }];
  });
}

// One object address per kept picture while the page lives, so showing it again makes no new one.
const shownAddresses = new Map<string, string>();

function forget(key: string): void {
  const address = shownAddresses.get(key);
  if (address === undefined) return;
  URL.revokeObjectURL(address);
  shownAddresses.delete(key);
}

function browserKeptStorage(storage: Storage): KeptStorage {
  return {
    async read(key) {
      return storage.getItem(key);
    },
    async write(key, value) {
      storage.setItem(key, value);
    },
    async keys(prefix) {
      const found: string[] = [];
      for (let index = 0; index < storage.length; index++) {
        const key = storage.key(index);
        if (key !== null && key.startsWith(prefix)) found.push(key);
      }
      return found;
    },
    async remove(keys) {
      keys.forEach((key) => storage.removeItem(key));
    },
    async keepPicture(folder, name, address) {
      const cache = await openCache();
      if (cache === null) throw new Error('This browser keeps no pictures');
      const response = await fetch(address);
      if (!response.ok) throw new Error(`The picture answered ${response.status}`);
      const bytes = await response.blob();
      const key = pictureKey(folder, name);
      // The new picture is stored before the old object address is dropped, so a failed write
      // leaves the earlier one in use.
      await cache.put(key, new Response(bytes, { headers: { 'content-type': bytes.type } }));
      forget(key);
    },
    async pictureAddress(folder, name) {
      const key = pictureKey(folder, name);
      const shown = shownAddresses.get(key);
      if (shown !== undefined) return shown;
      const cache = await openCache();
      const kept = await cache?.match(key);
      if (kept === undefined) return null;
      const address = URL.createObjectURL(await kept.blob());
      shownAddresses.set(key, address);
      return address;
    },
    async pictureNames(folder) {
      return (await keptPictures()).filter((entry) => entry.folder === folder).map((entry) => entry.name);
    },
    async removePictures(folder, names) {
      const cache = await openCache();
      if (cache === null) return;
      // Without names the whole folder is removed; an empty list removes nothing.
      const removed = (await keptPictures()).filter(
        (entry) => entry.folder === folder && (names === undefined || names.includes(entry.name)),
      );
      await Promise.all(
        removed.map((entry) => {
          // The request's url is the full key that pictureKey built, so it finds the shown address
          // as well.
          forget(entry.request.url);
          return cache.delete(entry.request);
        }),
      );
    },
    async pictureFolders() {
      // A folder exists only through its pictures: the Set lists it once however many it holds,
      // and it is gone with the last one.
      return [...new Set((await keptPictures()).map((entry) => entry.folder))];
    },
  };
}

const storage = webStorage();
export const deviceKeptStorage: KeptStorage =
  storage === null ? new MemoryKeptStorage() : browserKeptStorage(storage);
