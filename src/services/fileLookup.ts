import type { FileSystem, Logger } from '../platform/ports';
import type { Alerts } from '../platform/uiPorts';
import { isSafeFileName } from './fileNames';

export const fileErrorText = 'File error, please try again.';

/**
 * Whether a downloaded file is still on the device: true when found as a file, false when the entry is no
 * file (or there is no file system), undefined when it is absent or unreadable. Callers treat both false
 * and undefined as absent.
 */
export type FindFile = (folder: string, fileName: string) => Promise<boolean | undefined>;

export function createFileLookup(
  fileSystem: () => FileSystem | undefined,
  alerts: Alerts,
  logger: Logger,
): FindFile {
  return async (folder, fileName) => {
    const fs = fileSystem();
    if (!fs) {
      void alerts.show('Error', fileErrorText);
      return false;
    }
    if (!isSafeFileName(fileName)) {
      logger.warn('file lookup refused a file name outside its folder');
      return undefined;
    }
    try {
      const found = await fs.lookUp(folder + '/' + fileName);
      if (!found) return undefined;
      return found.isFile;
    } catch {
      return undefined;
    }
  };
}
