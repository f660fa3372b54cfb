import type { FileDetails, FileOpener, FileSystem, Logger } from '../../platform/ports';
import { isSafeFileName } from '../fileNames';
import { withoutName, type DownloadHistory } from './downloadHistory';
import { eventIdOfFolder } from './downloadTargets';
import { getMimeType } from './mimeType';

// The files the app has downloaded, folder by folder of the app folder, as the user's library: listed, opened
// from the device (no network) and deleted.

export type LibraryFile = FileDetails & { name: string };

export interface DownloadsLibraryDeps {
  fileSystem: () => FileSystem | undefined;
  opener: FileOpener;
  history: DownloadHistory;
  logger: Logger;
  appFolderName: string;
}

export interface DownloadsLibrary {
  /** The files of a folder of the app folder, by name; rejects when the folder cannot be read. */
  files(folder: string): Promise<LibraryFile[]>;
  /** Hands the stored copy to the device's viewer with its MIME type; rejects when it cannot. */
  open(folder: string, name: string): Promise<void>;
  /**
   * Deletes the stored copy; an event's document also leaves the event's download history, so it shows
   * for download again. Rejects when the copy stays.
   */
  remove(folder: string, name: string): Promise<void>;
}

export function createDownloadsLibrary(deps: DownloadsLibraryDeps): DownloadsLibrary {
  /** The path of an entry of the app folder; names from a route never leave their folder. */
  function pathOf(...names: string[]): string {
    if (!names.every(isSafeFileName)) throw new Error('Refused name outside its folder');
    return [deps.appFolderName, ...names].join('/');
  }

  function fileSystem(): FileSystem {
    const fs = deps.fileSystem();
    if (!fs) throw new Error('No file system was obtained');
    return fs;
  }

  async function detailsOf(fs: FileSystem, folder: string, name: string): Promise<LibraryFile | undefined> {
    // A file deleted meanwhile is left out rather than failing the whole list.
    const details = await fs.fileDetails(pathOf(folder, name)).catch(() => undefined);
    return details && { name, ...details };
  }

  return {
    async files(folder) {
      const fs = fileSystem();
      const entries = await fs.list(pathOf(folder));
      const names = entries.filter((entry) => !entry.isFolder).map((entry) => entry.name);
      const files = await Promise.all(names.map((name) => detailsOf(fs, folder, name)));
      return files
        .filter((file): file is LibraryFile => file !== undefined)
        .sort((a, b) => a.name.localeCompare(b.name));
    },

    async open(folder, name) {
      const path = pathOf(folder, name);
      const found = await fileSystem().lookUp(path);
      if (!found?.isFile) throw new Error('The copy is no longer on the device');
      await deps.opener.open(path, getMimeType(name));
    },

    async remove(folder, name) {
      await fileSystem().removeFile(pathOf(folder, name));
      const eventId = eventIdOfFolder(folder);
      if (eventId === undefined) return;
      const names = await deps.history.read(eventId);
      if (!names.includes(name)) return;
      // The copy is gone either way; a history left behind is mended by the next tap on the file.
      await deps.history
        .write(eventId, withoutName(names, name))
        .catch((error: unknown) => deps.logger.warn(`download history not written: ${String(error)}`));
    },
  };
}
