/**
 * The device's private storage for what the app keeps of a member between launches: texts under
 * keys, and pictures in folders. It lives where backups do not reach and nothing else can read it.
 */
export interface KeptStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Every kept key that starts with `prefix`. */
  keys(prefix: string): Promise<readonly string[]>;
  remove(keys: readonly string[]): Promise<void>;
  /** Copies the picture at `address` into `folder` as `name`; fails when it cannot be fetched. */
  keepPicture(folder: string, name: string, address: string): Promise<void>;
  /** An address this device can show the kept picture from; none when it is not kept. */
  pictureAddress(folder: string, name: string): Promise<string | null>;
  /** The names of the pictures kept in `folder`. */
  pictureNames(folder: string): Promise<readonly string[]>;
  removePictures(folder: string, names?: readonly string[]): Promise<void>;
  /** Every folder that holds a kept picture. */
  pictureFolders(): Promise<readonly string[]>;
}

/** Kept in memory only: for tests, and where the device offers no storage of its own. */
export class MemoryKeptStorage implements KeptStorage {
  readonly texts = new Map<string, string>();
  /** Folder → name → the address it was copied from. */
  readonly pictures = new Map<string, Map<string, string>>();
  /** Addresses whose copy fails, as a picture that cannot be fetched. */
  readonly unreachable = new Set<string>();

  async read(key: string) {
    return this.texts.get(key) ?? null;
  }

  async write(key: string, value: string) {
    this.texts.set(key, value);
  }

  async keys(prefix: string) {
    return [...this.texts.keys()].filter((key) => key.startsWith(prefix));
  }

  async remove(keys: readonly string[]) {
    keys.forEach((key) => this.texts.delete(key));
  }

  async keepPicture(folder: string, name: string, address: string) {
    if (this.unreachable.has(address)) throw new Error('The picture cannot be fetched');
    let kept = this.pictures.get(folder);
    if (kept === undefined) {
      kept = new Map();
      this.pictures.set(folder, kept);
    }
    kept.set(name, address);
  }

  async pictureAddress(folder: string, name: string) {
    return this.pictures.get(folder)?.has(name) ? `kept:${folder}/${name}` : null;
  }

  async pictureNames(folder: string) {
    return [...(this.pictures.get(folder)?.keys() ?? [])];
  }

  async removePictures(folder: string, names?: readonly string[]) {
    if (names === undefined) this.pictures.delete(folder);
    else names.forEach((name) => this.pictures.get(folder)?.delete(name));
  }

  async pictureFolders() {
    return [...this.pictures.keys()].filter((folder) => (this.pictures.get(folder)?.size ?? 0) > 0);
  }
}
