import { Directory } from '@capacitor/filesystem';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web.js';
import { IDBFactory } from 'fake-indexeddb';
import { beforeAll, describe, expect, it } from 'vitest';
import { describeFileSystemContract } from '../contracts/fileSystem.contract';
import { isQuotaError } from '../storageErrors';
import { openCapacitorFileSystem, type FilesystemCalls } from './capacitorFileSystem';

// The plugin's web implementation keeps its files in IndexedDB and looks for it on `window`.
beforeAll(() => {
  (globalThis as { window?: unknown }).window ??= globalThis;
});

/** The plugin's own web implementation, on an IndexedDB of its own. */
function freshPlugin(): FilesystemWeb {
  globalThis.indexedDB = new IDBFactory();
  return new FilesystemWeb();
}

/**
 * The web implementation keeps a file as the base64 text it was handed and gives that text's length as
 * its size; the device implementations give the bytes on disk, as the plugin documents. Sizes are turned
 * into bytes here so that the suite holds the adapter to the documented answer.
 */
function withByteSizes(plugin: FilesystemWeb): FilesystemCalls {
  const calls = bound(plugin);
  return {
    ...calls,
    async stat(options) {
      const found = await calls.stat(options);
      if (found.type !== 'file') return found;
      const { data } = await calls.readFile(options);
      return { ...found, size: typeof data === 'string' ? base64ByteLength(data) : data.size };
    },
  };
}

function base64ByteLength(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

describeFileSystemContract("Filesystem plugin adapter on the plugin's web implementation", () =>
  openCapacitorFileSystem(withByteSizes(freshPlugin())),
);

describe('Filesystem plugin adapter', () => {
  it('keeps its files in the data folder and names the root in URL form', async () => {
    const plugin = freshPlugin();
    const fs = await openCapacitorFileSystem(plugin);
    await fs.createFolder('Dovrel_Events_V7');
    expect(fs.rootUrl).toBe('file:///DATA/');
    expect(await plugin.stat({ path: 'Dovrel_Events_V7', directory: Directory.Data })).toMatchObject({
      type: 'directory',
    });
  });

  it.each([
    ['Android', 'No space left on device'],
    ['iOS', 'The file couldn’t be saved because there isn’t enough space.'],
  ])('refuses a file on a full %s device as a full store, leaving nothing behind', async (_system, words) => {
    const plugin = freshPlugin();
    const refusing: FilesystemCalls = {
      ...bound(plugin),
      writeFile: () => Promise.reject(new Error(words)),
    };
    const fs = await openCapacitorFileSystem(refusing);
    await fs.createFolder('docs');
    const refusal = await fs.writeFile('docs/a.pdf', new Uint8Array([1])).catch((error: unknown) => error);
    expect(isQuotaError(refusal)).toBe(true);
    expect(await fs.list('docs')).toEqual([]);
  });

  it('rejects when the plugin cannot give its root, so start-up reports the file system refused', async () => {
    const refusing = { ...bound(freshPlugin()), getUri: () => Promise.reject(new Error('denied')) };
    await expect(openCapacitorFileSystem(refusing)).rejects.toThrow('denied');
  });
});

/** The plugin's calls bound to it, so single ones can be replaced. */
function bound(plugin: FilesystemWeb): FilesystemCalls {
  return {
    getUri: (options) => plugin.getUri(options),
    stat: (options) => plugin.stat(options),
    mkdir: (options) => plugin.mkdir(options),
    readdir: (options) => plugin.readdir(options),
    readFile: (options) => plugin.readFile(options),
    writeFile: (options) => plugin.writeFile(options),
    appendFile: (options) => plugin.appendFile(options),
    deleteFile: (options) => plugin.deleteFile(options),
    rename: (options) => plugin.rename(options),
  };
}
