import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { FileEntry, FileSystem, FileWriter } from '../ports';
import { joinBytes } from '../joinBytes';
import { entryUrl, splitRelativePath } from '../relativePath';
import { base64ToBytes, bytesToBase64 } from '../base64';
import { writing } from './pluginErrors';

/** The plugin calls the adapter makes; tests hand in the plugin's own web implementation. */
export type FilesystemCalls = Pick<
  FilesystemPlugin,
  'getUri' | 'stat' | 'mkdir' | 'readdir' | 'readFile' | 'writeFile' | 'appendFile' | 'deleteFile' | 'rename'
>;

/** Bytes a writer gathers before it hands them across the bridge: each call carries its bytes as base64. */
const APPEND_BYTES = 1024 * 1024;

/**
 * The file system in the app's own data folder (`Directory.Data`: never shown to the user, kept until the
 * app is removed) through the Filesystem plugin. Every path is checked first (a server names the files), and
 * the port's rules are checked here rather than left to the plugin, whose platforms differ: a folder's
 * parent must exist, a file never replaces a folder, a file shows under its name only once whole.
 */
export async function openCapacitorFileSystem(
  plugin: FilesystemCalls,
  directory: Directory = Directory.Data,
): Promise<FileSystem> {
  const rootUrl = asRootUrl((await plugin.getUri({ path: '', directory })).uri);

  /** 'file', 'directory', or undefined when there is nothing there (the plugin gives no code for that). */
  const kindAt = (segments: string[]) =>
    segments.length === 0
      ? Promise.resolve('directory' as const)
      : plugin.stat({ path: segments.join('/'), directory }).then(
          (found) => (found.type === 'directory' ? ('directory' as const) : ('file' as const)),
          () => undefined,
        );

  /** A writer for a file whose folder exists; a folder under its name shows at commit. */
  const openWriter = async (path: string): Promise<FileWriter> => {
    const segments = splitRelativePath(path);
    if (segments.length === 0) throw new Error('The file system root is no file');
    if ((await kindAt(segments.slice(0, -1))) !== 'directory')
      throw new Error(`No folder for ${JSON.stringify(path)}`);
    return openPartialWriter(plugin, directory, segments.join('/'), () => kindAt(segments));
  };

  return {
    rootUrl,

    async createFolder(path) {
      const segments = splitRelativePath(path);
      if (segments.length === 0) return;
      const found = await kindAt(segments);
      if (found === 'directory') return;
      if (found === 'file') throw new Error(`A file is where the folder ${JSON.stringify(path)} would be`);
      if ((await kindAt(segments.slice(0, -1))) !== 'directory')
        throw new Error(`No parent folder for ${JSON.stringify(path)}`);
      await writing(() => plugin.mkdir({ path: segments.join('/'), directory, recursive: false }));
    },

    async list(path) {
      const segments = splitRelativePath(path);
      if ((await kindAt(segments)) !== 'directory') throw new Error(`No folder ${JSON.stringify(path)}`);
      const { files } = await plugin.readdir({ path: segments.join('/'), directory });
      return files.map((file): FileEntry => ({ name: file.name, isFolder: file.type === 'directory' }));
    },

    async lookUp(path) {
      const segments = splitRelativePath(path);
      const kind = await kindAt(segments);
      if (kind === undefined) return undefined;
      return { url: entryUrl(rootUrl, path), isFile: kind === 'file' };
    },

    async writeFile(path, data) {
      const writer = await openWriter(path);
      try {
        await writer.write(data);
      } catch (error) {
        await writer.abort();
        throw error;
      }
      await writer.commit();
    },

    async readFile(path) {
      const segments = splitRelativePath(path);
      if ((await kindAt(segments)) !== 'file') throw new Error(`No file ${JSON.stringify(path)}`);
      const { data } = await plugin.readFile({ path: segments.join('/'), directory });
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    },

    async fileDetails(path) {
      const segments = splitRelativePath(path);
      const found =
        segments.length === 0
          ? undefined
          : await plugin.stat({ path: segments.join('/'), directory }).catch(() => undefined);
      if (found?.type !== 'file') throw new Error(`No file ${JSON.stringify(path)}`);
      return { size: found.size, modifiedMs: found.mtime };
    },

    async removeFile(path) {
      const segments = splitRelativePath(path);
      if (segments.length === 0) throw new Error('The file system root is no file');
      const kind = await kindAt(segments);
      if (kind === 'directory') throw new Error('Cannot remove a folder as a file');
      if (kind === 'file') await plugin.deleteFile({ path: segments.join('/'), directory });
    },

    createWriter: openWriter,
  };
}

/**
 * Writes beside the target (`<name>.<random>.partial`, appended in pieces of APPEND_BYTES) and puts the
 * whole over the target on commit. A file already there is removed just before the rename, since not every
 * platform's rename replaces a file; a crash between the two leaves the new copy under its partial name.
 */
async function openPartialWriter(
  plugin: FilesystemCalls,
  directory: Directory,
  target: string,
  targetKind: () => Promise<'file' | 'directory' | undefined>,
): Promise<FileWriter> {
  const partial = `${target}.${crypto.randomUUID()}.partial`;
  let pending: Uint8Array[] = [];
  let pendingBytes = 0;
  let started = false;

  const flush = async () => {
    const data = bytesToBase64(joinBytes(pending, pendingBytes));
    pending = [];
    pendingBytes = 0;
    await writing(async () => {
      if (started) await plugin.appendFile({ path: partial, directory, data });
      else await plugin.writeFile({ path: partial, directory, data, recursive: false });
    });
    started = true;
  };
  const drop = () => plugin.deleteFile({ path: partial, directory }).catch(() => undefined);

  return {
    async write(chunk) {
      // Copied: the caller may reuse its buffer once the write resolves.
      pending.push(chunk.slice());
      pendingBytes += chunk.length;
      if (pendingBytes >= APPEND_BYTES) await flush();
    },
    async commit() {
      try {
        if (pendingBytes > 0 || !started) await flush();
        const kind = await targetKind();
        if (kind === 'directory') throw new Error('Cannot write a file over a folder');
        if (kind === 'file') await plugin.deleteFile({ path: target, directory });
        await plugin.rename({ from: partial, to: target, directory, toDirectory: directory });
      } catch (error) {
        await drop();
        throw error;
      }
    },
    async abort() {
      pending = [];
      pendingBytes = 0;
      await drop();
    },
  };
}

/**
 * The root's address as the port gives it: in URL form, ending in "/". The plugin's web implementation
 * answers a bare path ("/DATA"), taken as a file path.
 */
function asRootUrl(uri: string): string {
  const url = /^[a-z][a-z0-9+.-]*:\/\//i.test(uri) ? uri : `file://${uri.startsWith('/') ? '' : '/'}${uri}`;
  return url.endsWith('/') ? url : `${url}/`;
}
