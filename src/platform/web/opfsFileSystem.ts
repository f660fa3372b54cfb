import type { FileSystem, FileWriter } from '../ports';
import { entryUrl, splitRelativePath } from '../relativePath';

/**
 * Browsers give the Origin Private File System no file: addresses, so entries are named under this scheme;
 * lookUp's isFile tells files from folders.
 */
const ROOT_URL = 'opfs:///';

/** The folder at the given segments below `root`; rejects (NotFoundError) when one is missing. */
async function folderIn(root: FileSystemDirectoryHandle, segments: string[]) {
  let folder = root;
  for (const segment of segments) folder = await folder.getDirectoryHandle(segment);
  return folder;
}

/** The containing folder and the entry name of a path that names an entry below the root. */
async function parentAndNameIn(root: FileSystemDirectoryHandle, path: string) {
  const segments = splitRelativePath(path);
  const name = segments.pop();
  if (name === undefined) throw new Error('The file system root has no parent');
  return { parent: await folderIn(root, segments), name };
}

/** The file at a root-relative path, by the file system's own path rule; rejects when it is not there. */
async function fileIn(root: FileSystemDirectoryHandle, path: string): Promise<File> {
  const { parent, name } = await parentAndNameIn(root, path);
  return (await parent.getFileHandle(name)).getFile();
}

/**
 * A stored file of the private file system, read from disk only as far as it is read; rejects when the path
 * is refused or names no file.
 */
export async function opfsFile(path: string): Promise<File> {
  return fileIn(await navigator.storage.getDirectory(), path);
}

/** The file system on the Origin Private File System; rejects when the browser refuses it. */
export async function openOpfsFileSystem(): Promise<FileSystem> {
  const root = await navigator.storage.getDirectory();
  const folderAt = (segments: string[]) => folderIn(root, segments);
  const parentAndName = (path: string) => parentAndNameIn(root, path);

  return {
    rootUrl: ROOT_URL,

    async createFolder(path) {
      if (path === '') return;
      const { parent, name } = await parentAndName(path);
      await parent.getDirectoryHandle(name, { create: true });
    },

    async list(path) {
      const folder = await folderAt(splitRelativePath(path));
      const entries = [];
      for await (const [name, handle] of folder.entries())
        entries.push({ name, isFolder: handle.kind === 'directory' });
      return entries;
    },

    async lookUp(path) {
      const segments = splitRelativePath(path);
      const url = entryUrl(ROOT_URL, path);
      const name = segments.pop();
      if (name === undefined) return { url, isFile: false };
      try {
        const parent = await folderAt(segments);
        return { url, isFile: (await kindOf(parent, name)) === 'file' };
      } catch (error) {
        if (isAbsent(error)) return undefined;
        throw error;
      }
    },

    async writeFile(path, data) {
      const { parent, name } = await parentAndName(path);
      const existed = await parent.getFileHandle(name).then(
        () => true,
        () => false,
      );
      const file = await parent.getFileHandle(name, { create: true });
      try {
        // The stream writes to a swap file that replaces the old contents only on close, so a failed
        // write leaves an existing file as it was.
        const stream = await file.createWritable();
        try {
          await stream.write(asWritable(data));
        } catch (error) {
          await stream.abort().catch(() => undefined);
          throw error;
        }
        await stream.close();
      } catch (error) {
        // Creating the handle made an empty file; left there, a later lookUp would take it as complete.
        if (!existed) await parent.removeEntry(name).catch(() => undefined);
        throw error;
      }
    },

    async readFile(path) {
      return new Uint8Array(await (await fileIn(root, path)).arrayBuffer());
    },

    async fileDetails(path) {
      const file = await fileIn(root, path);
      return { size: file.size, modifiedMs: file.lastModified };
    },

    async removeFile(path) {
      const segments = splitRelativePath(path);
      const name = segments.pop();
      if (name === undefined) throw new Error('The file system root is no file');
      let parent: FileSystemDirectoryHandle;
      try {
        parent = await folderAt(segments);
        if ((await kindOf(parent, name)) === 'directory') throw new Error('Cannot remove a folder as a file');
      } catch (error) {
        if (isAbsent(error)) return;
        throw error;
      }
      await parent.removeEntry(name);
    },

    async createWriter(path) {
      const { parent, name } = await parentAndName(path);
      return openPartialWriter(parent, name);
    },
  };
}

/** OPFS handles can be renamed in place (Chromium, Firefox, Safari); not yet in the DOM typings. */
interface MovableFileHandle extends FileSystemFileHandle {
  move(newName: string): Promise<void>;
}

/**
 * Writes to a file beside the target and renames it over the target on commit. Handing the target's own
 * writable stream the bytes would create an empty file under the real name from the start.
 */
async function openPartialWriter(parent: FileSystemDirectoryHandle, name: string): Promise<FileWriter> {
  const partialName = `${name}.${crypto.randomUUID()}.partial`;
  const partial = (await parent.getFileHandle(partialName, { create: true })) as MovableFileHandle;
  const drop = () => parent.removeEntry(partialName).catch(() => undefined);
  let stream: FileSystemWritableFileStream;
  try {
    stream = await partial.createWritable();
  } catch (error) {
    await drop();
    throw error;
  }
  return {
    async write(chunk) {
      // A stream takes no view of shared memory; such bytes are copied first.
      await stream.write(
        chunk.buffer instanceof ArrayBuffer ? (chunk as Uint8Array<ArrayBuffer>) : chunk.slice(),
      );
    },
    async commit() {
      try {
        await stream.close();
        if ((await kindOf(parent, name).catch(() => undefined)) === 'directory')
          throw new Error('Cannot write a file over a folder');
        await partial.move(name);
      } catch (error) {
        await drop();
        throw error;
      }
    },
    async abort() {
      await stream.abort().catch(() => undefined);
      await drop();
    },
  };
}

/** Chromium renames within the private file system, replacing a file of the new name; not yet in lib.dom. */
interface MovableFileHandle extends FileSystemFileHandle {
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/** A stream takes no view of shared memory; such bytes are copied first. */
function asWritable(data: Uint8Array): Uint8Array<ArrayBuffer> {
  return data.buffer instanceof ArrayBuffer ? (data as Uint8Array<ArrayBuffer>) : data.slice();
}

/** Whether the folder holds a file or a folder of that name; rejects with NotFoundError when neither. */
async function kindOf(folder: FileSystemDirectoryHandle, name: string): Promise<'file' | 'directory'> {
  try {
    await folder.getFileHandle(name);
    return 'file';
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'TypeMismatchError')) throw error;
  }
  await folder.getDirectoryHandle(name);
  return 'directory';
}

/** A missing folder on the way (NotFoundError) or a file where a folder was expected (TypeMismatchError). */
function isAbsent(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}
