/*
 * Runs the shared file system contract on the browser's real private file system, then checks that
 * opfsFile finds what the adapter wrote and rejects paths that name no file. Each test starts from
 * an emptied root.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { describeFileSystemContract } from '../contracts/fileSystem.contract';
import { openOpfsFileSystem, opfsFile } from './opfsFileSystem';

/** Empties the origin's private file system, which every test of the page shares. */
async function clearOpfs(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const names: string[] = [];
  for await (const name of root.keys()) names.push(name);
  // Names are gathered before removal so that the folder does not change while it is iterated;
  // recursive lets folders with contents go too.
  await Promise.all(names.map((name) => root.removeEntry(name, { recursive: true })));
}

describeFileSystemContract('Origin Private File System', async () => {
  await clearOpfs();
  return openOpfsFileSystem();
});

describe('a stored file as the file opener reads it', () => {
  beforeEach(async () => {
    await clearOpfs();
    const fs = await openOpfsFileSystem();
    await fs.createFolder('docs');
    await fs.writeFile('docs/a b.pdf', new Uint8Array([1, 2, 3]));
  });

  it('is the file the adapter wrote, by the same path', async () => {
    const file = await opfsFile('docs/a b.pdf');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it.each([
    ['the root', ''],
    ['a folder', 'docs'],
    ['a missing file', 'docs/gone.pdf'],
    ['a path above the root', 'docs/../docs/a b.pdf'],
    ['an absolute path', '/docs/a b.pdf'],
  ])('rejects %s', async (_case, path) => {
    // The path with '..' would reach the stored file if it were resolved, so its rejection shows
    // that it is not.
    await expect(opfsFile(path)).rejects.toThrow();
  });
});
