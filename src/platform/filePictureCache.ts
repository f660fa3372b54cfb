import type { Clock, FileSystem, PictureCache } from './ports';
import {
  decodePictureIndex,
  DEFAULT_PICTURE_LIMITS,
  indexUsage,
  pictureFileName,
  picturesToDrop,
  type PictureIndex,
  type PictureLimits,
} from './pictureIndex';
import { entryUrl } from './relativePath';

export interface FilePictureCacheDeps {
  fileSystem: FileSystem;
  /** The cache's folder under the file system's root; created when missing. */
  folder: string;
  /** The picture's bytes from the network; rejects when it cannot be had (time limit included). */
  fetchBytes(address: string): Promise<Uint8Array>;
  /** The address a picture draws from, given its file's URL (the web view's form of it on a phone). */
  toSource(fileUrl: string): string;
  clock: Pick<Clock, 'now'>;
  limits?: PictureLimits;
}

/** A picture cache in files of the app's own storage, with its index in `<folder>/index.json`. */
export function createFilePictureCache(deps: FilePictureCacheDeps): PictureCache {
  const { fileSystem: fs, folder } = deps;
  const limits = deps.limits ?? DEFAULT_PICTURE_LIMITS;
  const indexPath = `${folder}/index.json`;
  let loaded: Promise<PictureIndex> | undefined;
  // Changes run one after another, so that two never write the index over each other.
  let queue: Promise<unknown> = Promise.resolve();

  function index(): Promise<PictureIndex> {
    loaded ??= (async () => {
      await fs.createFolder(folder);
      const bytes = await fs.readFile(indexPath).catch(() => undefined);
      if (!bytes) return {};
      try {
        return decodePictureIndex(JSON.parse(new TextDecoder().decode(bytes)));
      } catch {
        return {};
      }
    })();
    return loaded;
  }

  function change<T>(work: (entries: PictureIndex) => Promise<T>): Promise<T> {
    const run = queue.then(async () => {
      const entries = await index();
      try {
        return await work(entries);
      } finally {
        await fs.writeFile(indexPath, new TextEncoder().encode(JSON.stringify(entries)));
      }
    });
    queue = run.catch(() => undefined);
    return run;
  }

  async function store(entries: PictureIndex, address: string, owner?: string): Promise<void> {
    const present = entries[address];
    const now = deps.clock.now();
    if (present && (await fs.lookUp(`${folder}/${present.file}`))?.isFile) {
      present.usedMs = now;
      if (owner && !present.owners.includes(owner)) present.owners.push(owner);
      return;
    }
    const bytes = await deps.fetchBytes(address);
    const file = pictureFileName(address);
    await fs.writeFile(`${folder}/${file}`, bytes);
    entries[address] = { file, bytes: bytes.length, usedMs: now, owners: owner ? [owner] : [] };
  }

  async function drop(entries: PictureIndex, addresses: readonly string[]): Promise<void> {
    for (const address of addresses) {
      const entry = entries[address];
      if (!entry) continue;
      delete entries[address];
      await fs.removeFile(`${folder}/${entry.file}`).catch(() => undefined);
    }
  }

  return {
    drawsCopies: true,
    async source(address) {
      const entries = await index().catch(() => ({}) as PictureIndex);
      const entry = entries[address];
      if (!entry) return address;
      // Shown again: it stays longest. The time is written with the next change of the index.
      entry.usedMs = deps.clock.now();
      return deps.toSource(entryUrl(fs.rootUrl, `${folder}/${entry.file}`));
    },
    async remember(address) {
      await change(async (entries) => {
        await store(entries, address);
        await drop(entries, picturesToDrop(entries, deps.clock.now(), limits));
      }).catch(() => undefined);
    },
    keep(owner, addresses) {
      return change(async (entries) => {
        const missed: string[] = [];
        for (const address of new Set(addresses)) {
          await store(entries, address, owner).catch(() => missed.push(address));
        }
        return missed;
      });
    },
    release(owner) {
      return change(async (entries) => {
        for (const entry of Object.values(entries)) {
          entry.owners = entry.owners.filter((held) => held !== owner);
        }
        await drop(entries, picturesToDrop(entries, deps.clock.now(), limits));
      });
    },
    async usage() {
      return indexUsage(await index());
    },
    clearSeen() {
      return change(async (entries) => {
        const seen = Object.keys(entries).filter((address) => entries[address]!.owners.length === 0);
        await drop(entries, seen);
      });
    },
  };
}
