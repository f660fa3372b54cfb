import { randomUUID } from 'node:crypto';
import { mkdir, open, readdir, readFile, rename, rm, stat, unlink, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FileSystem, FileWriter } from '../ports';
import { splitRelativePath } from '../relativePath';

/** Node error codes that mean "no such entry" when looking a path up. */
const ABSENT_CODES = new Set(['ENOENT', 'ENOTDIR']);

/** The file system on real files under rootDir (which must exist); lookUp answers file:/// addresses. */
export function createNodeFileSystem(rootDir: string): FileSystem {
  const root = resolve(rootDir);
  const rootHref = pathToFileURL(root).href;

  /** The absolute path of a checked root-relative path; throws (so the caller rejects) on an escape. */
  const toAbsolute = (path: string) => join(root, ...splitRelativePath(path));

  return {
    rootUrl: rootHref.endsWith('/') ? rootHref : `${rootHref}/`,

    async createFolder(path) {
      const absolute = toAbsolute(path);
      try {
        await mkdir(absolute);
      } catch (error) {
        if (!isCode(error, 'EEXIST') || !(await stat(absolute)).isDirectory()) throw error;
      }
    },

    async list(path) {
      const entries = await readdir(toAbsolute(path), { withFileTypes: true });
      return entries.map((entry) => ({ name: entry.name, isFolder: entry.isDirectory() }));
    },

    async lookUp(path) {
      const absolute = toAbsolute(path);
      try {
        const found = await stat(absolute);
        return { url: pathToFileURL(absolute).href, isFile: found.isFile() };
      } catch (error) {
        if (ABSENT_CODES.has(codeOf(error) ?? '')) return undefined;
        throw error;
      }
    },

    async writeFile(path, data) {
      const absolute = toAbsolute(path);
      if (absolute === root) throw new Error('Cannot write the file system root as a file');
      // Written beside the target and renamed over it, so that a crash mid-write never leaves a
      // truncated file under the real name for a later lookUp to take as complete.
      const partial = `${absolute}.${randomUUID()}.partial`;
      try {
        await writeFile(partial, data);
        await rename(partial, absolute);
      } catch (error) {
        await rm(partial, { force: true }).catch(() => undefined);
        throw error;
      }
    },

    async readFile(path) {
      const bytes = await readFile(toAbsolute(path));
      return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    },

    async fileDetails(path) {
      const found = await stat(toAbsolute(path));
      if (!found.isFile()) throw new Error('No file at this path');
      return { size: found.size, modifiedMs: found.mtimeMs };
    },

    async removeFile(path) {
      const absolute = toAbsolute(path);
      if (absolute === root) throw new Error('The file system root is no file');
      try {
        // unlink refuses a folder (EISDIR, or EPERM on some systems), which stays.
        await unlink(absolute);
      } catch (error) {
        if (!ABSENT_CODES.has(codeOf(error) ?? '')) throw error;
      }
    },

    async createWriter(path) {
      const absolute = toAbsolute(path);
      if (absolute === root) throw new Error('Cannot write the file system root as a file');
      return openPartialWriter(absolute);
    },
  };
}

/** Writes beside the target and renames over it on commit, as writeFile does. */
async function openPartialWriter(absolute: string): Promise<FileWriter> {
  const partial = `${absolute}.${randomUUID()}.partial`;
  const handle = await open(partial, 'wx');
  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    await handle.close();
  };
  return {
    async write(chunk) {
      await handle.write(chunk);
    },
    async commit() {
      try {
        await close();
        await rename(partial, absolute);
      } catch (error) {
        await rm(partial, { force: true }).catch(() => undefined);
        throw error;
      }
    },
    async abort() {
      await close().catch(() => undefined);
      await rm(partial, { force: true }).catch(() => undefined);
    },
  };
}

function codeOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;
}

function isCode(error: unknown, code: string): boolean {
  return codeOf(error) === code;
}
