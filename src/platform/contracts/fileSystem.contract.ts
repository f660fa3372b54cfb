/*
 * Defines a test suite for any FileSystem adapter, each test starting on an empty root. It goes
 * from folders and look-ups to whole files, then to writers, whose content appears under its name
 * on commit, and to streamToFile, which feeds a writer from a stream of chunks. Throughout, a
 * refused or broken operation must leave what was there intact and no extra entries behind, so
 * many tests end by listing the folder. The last group checks that paths outside the root are
 * refused by the operations that take one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FileSystem } from '../ports';
import { streamToFile } from '../streamToFile';

const bytes = (...values: number[]) => new Uint8Array(values);

/** Index of the first byte where a and b differ (or the shorter length); -1 when they are equal. */
function firstDifference(a: Uint8Array, b: Uint8Array): number {
  // Equal beginnings of different lengths differ at the shorter length: [1, 2] against [1, 2, 3]
  // gives 2. An index also makes a failure on a large file readable, where comparing the arrays
  // would print them.
  const shorter = Math.min(a.length, b.length);
  for (let index = 0; index < shorter; index++) if (a[index] !== b[index]) return index;
  return a.length === b.length ? -1 : shorter;
}

/** Yields the chunks in order, then fails with `failure` when one is given (a transfer that breaks). */
async function* chunksOf(chunks: Uint8Array[], failure?: Error): AsyncGenerator<Uint8Array> {
  for (const chunk of chunks) {
    // Lets other pending work run before each chunk, as between the chunks of a real transfer.
    await Promise.resolve();
    yield chunk;
  }
  // The failure comes after all the chunks have been taken, so the writer already holds data when
  // the stream breaks.
  if (failure) throw failure;
}

/** Paths that leave the root or name it ambiguously; file names come from a server, so each is refused. */
export const ESCAPING_PATHS = [
  '..',
  '../outside.txt',
  'docs/../../outside.txt',
  'docs/..',
  '/etc/passwd',
  'docs\\..\\outside.txt',
  'docs//a.pdf',
  'docs/',
  './docs',
];

/** The promises every FileSystem adapter keeps; make() gives one whose root is empty. */
export function describeFileSystemContract(name: string, make: () => Promise<FileSystem>): void {
  describe(`${name}, as a file system`, () => {
    let fs: FileSystem;
    beforeEach(async () => {
      fs = await make();
    });

    it('has a root address ending in "/"', () => {
      expect(fs.rootUrl).toMatch(/^[a-z]+:\/\/.*\/$/);
    });

    describe('folders', () => {
      it('creates a folder, and opens it again without harm when it exists', async () => {
        await fs.createFolder('app');
        // This file shows that the second createFolder opened the folder instead of making it anew
        // and empty.
        await fs.writeFile('app/kept.txt', bytes(1));
        await fs.createFolder('app');
        expect(await fs.list('app')).toEqual([{ name: 'kept.txt', isFolder: false }]);
      });

      it('refuses a folder whose parent is missing', async () => {
        await expect(fs.createFolder('app/event-12')).rejects.toThrow();
        // The missing parent must not be created on the way to the refusal.
        expect(await fs.lookUp('app')).toBeUndefined();
      });

      it('refuses a folder where a file of that name is', async () => {
        await fs.writeFile('app', bytes(1));
        await expect(fs.createFolder('app')).rejects.toThrow();
      });

      it('lists files and folders by name, and an empty folder as empty', async () => {
        await fs.createFolder('app');
        await fs.createFolder('app/event-12');
        await fs.createFolder('app/publications');
        await fs.writeFile('app/event-12/agenda.pdf', bytes(1, 2));
        await fs.writeFile('app/readme.txt', bytes());
        const entries = await fs.list('app');
        // The order of list() is not part of the contract, so the entries are sorted before they
        // are compared.
        expect(entries.sort((a, b) => a.name.localeCompare(b.name))).toEqual([
          { name: 'event-12', isFolder: true },
          { name: 'publications', isFolder: true },
          { name: 'readme.txt', isFolder: false },
        ]);
        expect(await fs.list('app/publications')).toEqual([]);
        // The empty path is the root itself, and a listing holds direct children only: what lies
        // inside app does not appear here.
        expect(await fs.list('')).toEqual([{ name: 'app', isFolder: true }]);
      });

      it('refuses to list a folder that does not exist', async () => {
        await expect(fs.list('missing')).rejects.toThrow();
      });
    });

    describe('looking up', () => {
      beforeEach(async () => {
        await fs.createFolder('docs');
        await fs.createFolder('docs/en');
        await fs.writeFile('docs/a.pdf', bytes(1));
        // The spaces and the # cannot stand as they are in an address; an unescaped # would begin
        // a fragment and cut the name short.
        await fs.writeFile('docs/Report 2024 #1.pdf', bytes(1));
      });

      it.each([
        ['a file', 'docs/a.pdf', 'docs/a.pdf', true],
        ['a folder', 'docs/en', 'docs/en', false],
        [
          'a name needing escapes in an address',
          'docs/Report 2024 #1.pdf',
          'docs/Report%202024%20%231.pdf',
          true,
        ],
      ])('finds %s, with its address under the root', async (_kind, path, urlPath, isFile) => {
        // The path goes in unescaped and the address comes out escaped, with a space as %20 and #
        // as %23. A caller must not escape the path beforehand.
        expect(await fs.lookUp(path)).toEqual({ url: fs.rootUrl + urlPath, isFile });
      });

      it.each([
        ['a missing file', 'docs/b.pdf'],
        ['a file in a missing folder', 'missing/a.pdf'],
        ['a path through a file', 'docs/a.pdf/inner'],
      ])('answers undefined for %s, and creates nothing', async (_kind, path) => {
        expect(await fs.lookUp(path)).toBeUndefined();
        // Asked twice on purpose: a look-up that created what it sought would answer undefined the
        // first time and find it the second.
        expect(await fs.lookUp(path)).toBeUndefined();
        // The three are the folder en and the two files from the set-up; the root listing below
        // shows that the missing folder was not created either.
        expect((await fs.list('docs')).length).toBe(3);
        expect(await fs.list('')).toEqual([{ name: 'docs', isFolder: true }]);
      });
    });

    describe('files', () => {
      beforeEach(async () => {
        await fs.createFolder('docs');
      });

      it.each([
        ['no bytes', bytes()],
        ['every byte value', new Uint8Array(256).map((_, index) => index)],
        ['a megabyte', new Uint8Array(1 << 20).map((_, index) => (index * 31) % 251)],
      ])('reads back a file of %s as written', async (_kind, data) => {
        await fs.writeFile('docs/file.bin', data);
        const read = await fs.readFile('docs/file.bin');
        expect(read).toBeInstanceOf(Uint8Array);
        // The arrays are compared by index, as the largest here has 1,048,576 bytes.
        expect(firstDifference(read, data)).toBe(-1);
      });

      it('replaces the whole of a file written again, also with fewer bytes', async () => {
        await fs.writeFile('docs/file.bin', bytes(1, 2, 3, 4, 5, 6));
        // The second content is shorter on purpose. Writing over the old bytes without cutting the
        // file would read back as 9, 8, 3, 4, 5, 6.
        await fs.writeFile('docs/file.bin', bytes(9, 8));
        expect(await fs.readFile('docs/file.bin')).toEqual(bytes(9, 8));
        expect(await fs.list('docs')).toEqual([{ name: 'file.bin', isFolder: false }]);
      });

      it('refuses to write into a missing folder, and to read a missing file', async () => {
        await expect(fs.writeFile('missing/file.bin', bytes(1))).rejects.toThrow();
        await expect(fs.readFile('docs/file.bin')).rejects.toThrow();
      });

      it('refuses to write a file over a folder, and keeps the folder', async () => {
        await fs.createFolder('docs/en');
        await expect(fs.writeFile('docs/en', bytes(1))).rejects.toThrow();
        // Refusing is not enough: an adapter that removed the folder before failing would be
        // caught here.
        expect(await fs.lookUp('docs/en')).toMatchObject({ isFile: false });
      });
    });

    describe('files written in pieces', () => {
      beforeEach(async () => {
        await fs.createFolder('docs');
      });

      it('shows nothing under the name until commit, then the pieces in order', async () => {
        const writer = await fs.createWriter('docs/file.bin');
        await writer.write(bytes(1, 2, 3));
        await writer.write(new Uint8Array(70_000).fill(7));
        await writer.write(bytes(9));
        // All the pieces have been written by now, yet the name must stay free until commit, so a
        // reader cannot come upon half a file.
        expect(await fs.lookUp('docs/file.bin')).toBeUndefined();
        await writer.commit();
        const read = await fs.readFile('docs/file.bin');
        // 3 + 70,000 + 1 bytes make 70,004, with the last at index 70,003. The first four bytes
        // cross the seam between the first two pieces, and the last byte shows that the third
        // piece came at the end.
        expect(read.length).toBe(70_004);
        expect([...read.slice(0, 4), read[70_003]]).toEqual([1, 2, 3, 7, 9]);
        // Wherever the pieces were kept before the commit, no trace of that may remain in the
        // folder.
        expect(await fs.list('docs')).toEqual([{ name: 'file.bin', isFolder: false }]);
      });

      it('replaces a file there on commit, and leaves it as it was on abort', async () => {
        await fs.writeFile('docs/file.bin', bytes(5, 5, 5, 5));
        const replacing = await fs.createWriter('docs/file.bin');
        await replacing.write(bytes(1));
        await replacing.commit();
        expect(await fs.readFile('docs/file.bin')).toEqual(bytes(1));
        // This writer starts over the committed file, so an abort has something to spoil: the byte
        // 1 must survive, and the two bytes written must vanish.
        const dropped = await fs.createWriter('docs/file.bin');
        await dropped.write(bytes(2, 2));
        await dropped.abort();
        expect(await fs.readFile('docs/file.bin')).toEqual(bytes(1));
        expect(await fs.list('docs')).toEqual([{ name: 'file.bin', isFolder: false }]);
      });

      it('leaves nothing behind on abort of a new file', async () => {
        const writer = await fs.createWriter('docs/new.bin');
        await writer.write(bytes(1, 2));
        await writer.abort();
        expect(await fs.lookUp('docs/new.bin')).toBeUndefined();
        expect(await fs.list('docs')).toEqual([]);
      });

      it('refuses a missing folder, and a commit over a folder, which it keeps', async () => {
        await expect(fs.createWriter('missing/file.bin')).rejects.toThrow();
        await fs.createFolder('docs/en');
        // A folder in the way does not stop the writer from being made; the refusal comes at
        // commit. A missing parent folder, by contrast, is refused at once.
        const writer = await fs.createWriter('docs/en');
        await writer.write(bytes(1));
        await expect(writer.commit()).rejects.toThrow();
        expect(await fs.lookUp('docs/en')).toMatchObject({ isFile: false });
        // No abort() follows the failed commit, so the commit itself has to clear away what was
        // written.
        expect(await fs.list('docs')).toEqual([{ name: 'en', isFolder: true }]);
      });
    });

    describe('a stream of chunks written through the writer', () => {
      beforeEach(async () => {
        await fs.createFolder('docs');
      });

      it('writes the chunks in order, reporting the bytes written after each, and leaves only the file', async () => {
        const seen: number[] = [];
        // The callback gets the running total, not the size of the chunk: 3, then 3 again after
        // the empty chunk, then 5.
        await streamToFile(fs, 'docs/file.pdf', chunksOf([bytes(1, 2, 3), bytes(), bytes(4, 5)]), (n) =>
          seen.push(n),
        );
        expect(await fs.readFile('docs/file.pdf')).toEqual(bytes(1, 2, 3, 4, 5));
        expect(seen).toEqual([3, 3, 5]);
        expect(await fs.list('docs')).toEqual([{ name: 'file.pdf', isFolder: false }]);
      });

      it('keeps the old copy under the name until the new one is complete, then replaces it', async () => {
        await fs.writeFile('docs/file.pdf', bytes(9, 9, 9, 9));
        const during: (Uint8Array | undefined)[] = [];
        async function* watched() {
          yield bytes(1);
          // A generator goes on past a yield when the next chunk is asked for, so this read
          // happens after the first chunk was taken and before the stream has ended.
          during.push(await fs.readFile('docs/file.pdf'));
          yield bytes(2);
        }
        await streamToFile(fs, 'docs/file.pdf', watched());
        expect(during).toEqual([bytes(9, 9, 9, 9)]);
        expect(await fs.readFile('docs/file.pdf')).toEqual(bytes(1, 2));
      });

      it.each([
        ['no file was there', undefined],
        ['an older copy was there', bytes(7, 7)],
      ])('leaves nothing new behind when the chunks break off, when %s', async (_case, older) => {
        if (older) await fs.writeFile('docs/file.pdf', older);
        // Both chunks arrive before the error, and the same error must reach the caller. The name
        // then holds either nothing or the older copy, never the three new bytes.
        const broken = chunksOf([bytes(1, 2), bytes(3)], new Error('transfer broke'));
        await expect(streamToFile(fs, 'docs/file.pdf', broken)).rejects.toThrow('transfer broke');
        const names = (await fs.list('docs')).map((entry) => entry.name);
        expect(names).toEqual(older ? ['file.pdf'] : []);
        if (older) expect(await fs.readFile('docs/file.pdf')).toEqual(older);
      });

      it('refuses to stream into a missing folder, or over a folder, which it keeps', async () => {
        await fs.createFolder('docs/en');
        await expect(streamToFile(fs, 'missing/file.pdf', chunksOf([bytes(1)]))).rejects.toThrow();
        await expect(streamToFile(fs, 'docs/en', chunksOf([bytes(1)]))).rejects.toThrow();
        // Neither refused stream may leave a partly written file beside the folder.
        expect(await fs.list('docs')).toEqual([{ name: 'en', isFolder: true }]);
      });
    });

    describe('paths outside the root', () => {
      it.each(ESCAPING_PATHS)('refuses %j for every operation', async (path) => {
        // With docs in place, paths such as 'docs/..' cannot fail merely because their first
        // folder is missing.
        await fs.createFolder('docs');
        // The message is matched because several of these paths would be rejected anyway for a
        // missing file or folder. Only a refusal of the path itself counts.
        await expect(fs.createFolder(path)).rejects.toThrow(/Refused path/);
        await expect(fs.list(path)).rejects.toThrow(/Refused path/);
        await expect(fs.lookUp(path)).rejects.toThrow(/Refused path/);
        await expect(fs.writeFile(path, bytes(1))).rejects.toThrow(/Refused path/);
        await expect(fs.readFile(path)).rejects.toThrow(/Refused path/);
        await expect(fs.createWriter(path)).rejects.toThrow(/Refused path/);
      });
    });
  });
}
