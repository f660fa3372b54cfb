import type { FileSystem } from '../platform/ports';

/**
 * Creates a folder, or opens it when it exists, at a path relative to the root of the device's file system;
 * its parent must exist. Rejects when no file system was obtained or the folder cannot be made.
 */
export async function fsCreateFolder(fileSystem: FileSystem | undefined, path: string): Promise<void> {
  if (!fileSystem) throw new Error('no file system was obtained');
  await fileSystem.createFolder(path);
}
