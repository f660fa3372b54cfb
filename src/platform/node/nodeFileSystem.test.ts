/*
 * Runs the file system contract on real temporary folders, then checks file addresses and refused
 * paths. Each sandbox is noted in a shared list as it is made, and the list is emptied after each
 * test.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { describeFileSystemContract, ESCAPING_PATHS } from '../contracts/fileSystem.contract';
import { createNodeFileSystem } from './nodeFileSystem';

const temporaryFolders: string[] = [];

/** A fresh folder holding the root ("root") with nothing beside it, so an escape would show. */
async function makeSandbox(): Promise<{ sandbox: string; root: string }> {
  const sandbox = await mkdtemp(join(tmpdir(), 'events-fs-'));
  temporaryFolders.push(sandbox);
  const root = join(sandbox, 'root');
  await createNodeFileSystem(sandbox).createFolder('root');
  return { sandbox, root };
}

afterEach(async () => {
  // splice(0) hands over the folders and empties the list in one step, so no later test removes
  // them again.
  await Promise.all(temporaryFolders.splice(0).map((folder) => rm(folder, { recursive: true, force: true })));
});

describeFileSystemContract('node file system', async () => createNodeFileSystem((await makeSandbox()).root));

describe('node file system', () => {
  it('answers file:/// addresses of the real files', async () => {
    const { root } = await makeSandbox();
    const fs = createNodeFileSystem(root);
    await fs.writeFile('a.pdf', new Uint8Array([1]));
    // The root address ends in a slash, which pathToFileURL leaves out for this path.
    expect(fs.rootUrl).toBe(`${pathToFileURL(root).href}/`);
    expect(await fs.lookUp('a.pdf')).toEqual({ url: pathToFileURL(join(root, 'a.pdf')).href, isFile: true });
  });

  it('writes nothing outside its root for a refused path', async () => {
    const { sandbox, root } = await makeSandbox();
    const fs = createNodeFileSystem(root);
    await fs.createFolder('docs');
    for (const path of ESCAPING_PATHS) {
      // Rejections are swallowed because the verdict comes from the disk: the listings below must
      // show only root, docs and an empty docs folder.
      await fs.writeFile(path, new Uint8Array([1])).catch(() => undefined);
      await fs.createFolder(path).catch(() => undefined);
    }
    expect(await readdir(sandbox)).toEqual(['root']);
    expect(await readdir(root)).toEqual(['docs']);
    expect(await readdir(join(root, 'docs'))).toEqual([]);
  });
});
