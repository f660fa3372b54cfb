import { randomUUID } from 'node:crypto';
import { mkdir, open, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FileSystem } from '../ports';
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

    async writeStream(path, chunks, onWritten) {
      const absolute = toAbsolute(path);
      if (absolute === root) throw new Error('Cannot write the file system root as a file');
      const partial = `${absolute}.${randomUUID()}.partial`;
      try {
        const file = await open(partial, 'wx');
        try {
          let written = 0;
          for await (const chunk of chunks) {
            await file.write(chunk);
            written += chunk.byteLength;
            onWritten?.(written);
          }
        } finally {
          await file.close();
        }
        // rename() would also move a file over an empty folder on some systems; a folder is never replaced.
        if ((await stat(absolute).catch(() => undefined))?.isDirectory()) {
          throw new Error('Cannot write a file over a folder');
        }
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
  };
}

function codeOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;
}

function isCode(error: unknown, code: string): boolean {
  return codeOf(error) === code;
}
