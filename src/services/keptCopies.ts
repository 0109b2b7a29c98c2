import {
  StoreTimestamp,
  type CollectionSnapshot,
  type DocumentData,
  type StoredDocument,
} from '@/platform/documentStore';
import type { KeptStorage } from '@/platform/keptStorage';

/** A query's documents as the server last confirmed them, kept on the device. */
export interface KeptSnapshot {
  readonly snapshot: CollectionSnapshot;
  readonly confirmedAt: Date;
}

/** The kept copy of one query, as the store gateway uses it. */
export interface KeptCollection {
  /** None when nothing is kept, or what is kept cannot be read (it is removed then). */
  load(): Promise<KeptSnapshot | null>;
  /** Replaces the copy with a result the server confirmed; its pictures are kept with it. */
  save(snapshot: CollectionSnapshot, confirmedAt: Date): void;
  /** Removes a copy whose documents the record readers refuse. */
  drop(): void;
}

/** Raised by the version of the kept copy's layout; a copy of another version is dropped. */
const layoutVersion = 1;
const keyPrefix = 'velcora.kept.';

type Doc = StoredDocument & { readonly data: DocumentData };

/** A short stable name for an address, so file names never carry the address itself. */
function nameOf(text: string): string {
  let hash = 0x811c9dc5;
  let second = 0x2f1b7e3d;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    hash = Math.imul(hash ^ code, 0x01000193) >>> 0;
    second = Math.imul(second ^ code, 0x5bd1e995) >>> 0;
  }
  return hash.toString(36) + second.toString(36);
}

function encodeValue(value: unknown): unknown {
  if (value instanceof StoreTimestamp) return { $timestamp: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, encodeValue(item)]));
  }
  return value;
}

class DamagedCopy extends Error {
  override name = 'DamagedCopy';
}

function decodeValue(value: unknown): unknown {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return value;
  if (Array.isArray(value)) return value.map(decodeValue);
  if (typeof value !== 'object') throw new DamagedCopy('a value of an unknown kind');
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length === 1 && entries[0][0] === '$timestamp') {
    const parts = entries[0][1];
    if (!Array.isArray(parts) || parts.length !== 2 || !parts.every(Number.isFinite)) {
      throw new DamagedCopy('a damaged timestamp');
    }
    return new StoreTimestamp(parts[0], parts[1]);
  }
  return Object.fromEntries(entries.map(([key, item]) => [key, decodeValue(item)]));
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The documents of a kept text, or a failure when anything in it is not as this version writes it. */
function decodeCopy(text: string, account: string): { docs: Doc[]; confirmedAt: Date } {
  const copy: unknown = JSON.parse(text);
  if (!isMap(copy) || copy.version !== layoutVersion || copy.account !== account) {
    throw new DamagedCopy('another layout or account');
  }
  const { confirmedAt, docs } = copy;
  if (typeof confirmedAt !== 'number' || !Number.isFinite(confirmedAt) || !Array.isArray(docs)) {
    throw new DamagedCopy('no time or documents');
  }
  return {
    confirmedAt: new Date(confirmedAt),
    docs: docs.map((doc: unknown) => {
      if (!isMap(doc) || typeof doc.id !== 'string' || !isMap(doc.data)) throw new DamagedCopy('a document');
      return { id: doc.id, data: decodeValue(doc.data) as DocumentData };
    }),
  };
}

/** The picture addresses in `fields` of the documents, each once. */
function pictureAddresses(docs: readonly Doc[], fields: readonly string[]): string[] {
  const addresses = docs.flatMap((doc) =>
    fields.map((field) => doc.data[field]).filter((value): value is string => typeof value === 'string'),
  );
  return [...new Set(addresses.filter((address) => address !== ''))];
}

/**
 * Everything one account keeps on this device: one copy per query, under keys of that account
 * alone, with the pictures the copies name. Once closed (signed out, another account), it keeps
 * nothing more, so a save still running cannot bring a removed copy back.
 */
export class KeptCopies {
  private closed = false;
  private work: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: KeptStorage,
    readonly account: string,
  ) {}

  static keyPrefixOf(account: string): string {
    return `${keyPrefix}${encodeURIComponent(account)}/`;
  }

  static pictureFolderOf(account: string): string {
    return encodeURIComponent(account);
  }

  /** The copy of one query; `pictureFields` name the fields that hold picture addresses. */
  collection(name: string, pictureFields: readonly string[] = []): KeptCollection {
    const key = `${KeptCopies.keyPrefixOf(this.account)}${name}`;
    const folder = KeptCopies.pictureFolderOf(this.account);
    const picturePrefix = `${nameOf(name)}-`;
    const pictureName = (address: string) => `${picturePrefix}${nameOf(address)}`;
    return {
      load: async () => {
        if (this.closed) return null;
        const text = await this.storage.read(key);
        if (text === null) return null;
        let copy: { docs: Doc[]; confirmedAt: Date };
        try {
          copy = decodeCopy(text, this.account);
        } catch {
          this.queue(() => this.storage.remove([key]));
          return null;
        }
        const shown = new Map<string, string>();
        for (const address of pictureAddresses(copy.docs, pictureFields)) {
          const local = await this.storage.pictureAddress(folder, pictureName(address));
          if (local !== null) shown.set(address, local);
        }
        const docs = copy.docs.map((doc) => {
          const data = { ...doc.data };
          pictureFields.forEach((field) => {
            const local = typeof data[field] === 'string' ? shown.get(data[field]) : undefined;
            if (local !== undefined) data[field] = local;
          });
          return { id: doc.id, data };
        });
        return { snapshot: { docs, fromServer: false }, confirmedAt: copy.confirmedAt };
      },
      save: (snapshot, confirmedAt) => {
        const docs = snapshot.docs.map(({ id, data }) => ({ id, data: encodeValue(data) }));
        const text = JSON.stringify({
          version: layoutVersion,
          account: this.account,
          confirmedAt: confirmedAt.getTime(),
          docs,
        });
        const addresses = pictureAddresses(snapshot.docs, pictureFields);
        this.queue(async () => {
          await this.storage.write(key, text);
          const wanted = new Set(addresses.map(pictureName));
          const held = (await this.storage.pictureNames(folder)).filter((known) =>
            known.startsWith(picturePrefix),
          );
          await this.storage.removePictures(
            folder,
            held.filter((known) => !wanted.has(known)),
          );
          for (const address of addresses) {
            if (this.closed) return;
            if (held.includes(pictureName(address))) continue;
            // A picture that cannot be fetched now is tried again with the next confirmed result.
            await this.storage.keepPicture(folder, pictureName(address), address).catch(() => undefined);
          }
        });
      },
      drop: () => this.queue(() => this.storage.remove([key])),
    };
  }

  /** Keeps nothing more; resolves once the work already started has ended. */
  close(): Promise<void> {
    this.closed = true;
    return this.work;
  }

  /** Runs after the work queued before it; nothing runs once closed. */
  private queue(task: () => Promise<void>): void {
    this.work = this.work.then(() => (this.closed ? undefined : task())).catch(() => undefined);
  }
}

/**
 * Removes whatever is kept of any account but `account` (all of it when none is signed in): run
 * on every value of the authentication state, so a sign-out, a deleted account or another account
 * signing in leaves nothing of the one before.
 */
export async function keepOnlyAccount(storage: KeptStorage, account: string | null): Promise<void> {
  const own = account === null ? null : KeptCopies.keyPrefixOf(account);
  const keys = await storage.keys(keyPrefix);
  await storage.remove(keys.filter((key) => own === null || !key.startsWith(own)));
  const ownFolder = account === null ? null : KeptCopies.pictureFolderOf(account);
  for (const folder of await storage.pictureFolders()) {
    if (folder !== ownFolder) await storage.removePictures(folder);
  }
}

/** What the device keeps, one set of copies per account: built once at start-up over the platform's storage. */
export class KeptAccounts {
  private readonly copies = new Map<string, KeptCopies>();

  constructor(private readonly storage: KeptStorage) {}

  /** The one set of copies of `account` while it is signed in. */
  of(account: string): KeptCopies {
    let kept = this.copies.get(account);
    if (kept === undefined) {
      kept = new KeptCopies(this.storage, account);
      this.copies.set(account, kept);
    }
    return kept;
  }

  /** Closes the copies of every account but `account`, then removes what they kept. */
  async forgetAllBut(account: string | null): Promise<void> {
    const closing: Promise<void>[] = [];
    this.copies.forEach((kept, known) => {
      if (known === account) return;
      closing.push(kept.close());
      this.copies.delete(known);
    });
    await Promise.all(closing);
    await keepOnlyAccount(this.storage, account);
  }
}
