import { DownloadUnreachableError } from '../../platform/downloadErrors';
import type { FileFetcher, FileOpener, FileSystem, Logger } from '../../platform/ports';
import { streamToFile } from '../../platform/streamToFile';
import type { Alerts } from '../../platform/uiPorts';
import type { ConnectionStatus } from '../connectionStatus';
import type { FindFile } from '../fileLookup';
import { isSafeFileName } from '../fileNames';
import { downloadAlerts, type DownloadAlert } from './downloadAlerts';
import { downloadFileName, downloadUrl, publicationsFolder } from './downloadTargets';
import { getMimeType } from './mimeType';

export interface DownloadPublicationDeps {
  fileSystem: () => FileSystem | undefined;
  fetcher: FileFetcher;
  opener: FileOpener;
  connection: Pick<ConnectionStatus, 'onLine'>;
  findFile: FindFile;
  alerts: Alerts;
  logger: Logger;
  appFolderName: string;
  /** Addresses without a scheme or host are resolved against this one (the API root). */
  baseUrl: string;
  /** A download gives up once no byte has come for this many milliseconds. */
  stallMs: number;
  /**
   * The origins the page may fetch files from, its own first (the page policy's); a file elsewhere, or on
   * another origin that gives the page no answer, opens outside the app instead, where the browser fetches it.
   */
  fetchableOrigins: readonly string[];
  /** Opens an address in the system browser. */
  openOutside: (url: string) => void;
}

/**
 * Fetches a publication file into "<app folder>/publications/<name>" and opens it; offline, opens the copy
 * on the device. A file the page may not fetch opens outside the app, without a copy on the device. Resolves
 * true when a file was opened or handed to the browser. `onProgress` hears the fraction written, from 0 to 1,
 * when the server announces the file's length.
 */
export type DownloadPublication = (
  address: string,
  onProgress?: (fraction: number) => void,
) => Promise<boolean>;

export function createDownloadPublication(deps: DownloadPublicationDeps): DownloadPublication {
  const folder = publicationsFolder(deps.appFolderName);
  // A second tap on a file while its download runs joins that download: one fetch, one file, one open.
  const running = new Map<string, Promise<boolean>>();

  const tell = (alert: DownloadAlert) => void deps.alerts.show(alert.title, alert.text);
  const originOf = (url: string) => new URL(url).origin;
  const isPageOrigin = (url: string) => originOf(url) === deps.fetchableOrigins[0];
  const mayFetch = (url: string) => deps.fetchableOrigins.includes(originOf(url));

  function handOutside(url: string): boolean {
    try {
      deps.openOutside(url);
      return true;
    } catch (error) {
      deps.logger.warn(`publication not opened outside the app: ${String(error)}`);
      tell(downloadAlerts.notStarted);
      return false;
    }
  }

  async function online(fs: FileSystem, url: string, path: string, onProgress?: (f: number) => void) {
    try {
      // The app folder exists after start-up; both are opened again in case either was removed since.
      await fs.createFolder(deps.appFolderName);
      await fs.createFolder(folder);
      const file = await deps.fetcher.fetch(url, { stallMs: deps.stallMs });
      const { length } = file;
      await streamToFile(fs, path, file.chunks, (bytes) => {
        if (length) onProgress?.(Math.min(1, bytes / length));
      });
    } catch (error) {
      if (error instanceof DownloadUnreachableError && !isPageOrigin(url)) {
        // A host that sends no cross-origin headers looks the same to the page as no network at all.
        deps.logger.warn('publication host gave the page no answer: opened outside the app');
        return handOutside(url);
      }
      deps.logger.warn(`publication download failed: ${String(error)}`);
      tell(downloadAlerts.downloadFailed);
      return false;
    }
    onProgress?.(1);
    try {
      await deps.opener.open(path, getMimeType(path));
    } catch {
      tell(downloadAlerts.openRefused);
      return false;
    }
    return true;
  }

  async function offline(name: string, path: string) {
    if (!(await deps.findFile(folder, name))) {
      tell(downloadAlerts.storedCopyUnopened);
      return false;
    }
    // A copy that is there but cannot be shown still counts as opened.
    await deps.opener.open(path, getMimeType(name)).catch(() => tell(downloadAlerts.storedCopyUnopened));
    return true;
  }

  async function download(address: string, onProgress?: (fraction: number) => void): Promise<boolean> {
    const name = downloadFileName(address);
    if (!isSafeFileName(name)) {
      deps.logger.warn('publication download refused a file name outside its folder');
      tell(downloadAlerts.writeFailed);
      return false;
    }
    const path = `${folder}/${name}`;
    if (!deps.connection.onLine) return offline(name, path);
    const fs = deps.fileSystem();
    const url = downloadUrl(address, deps.baseUrl);
    if (!fs || !url) {
      deps.logger.warn(fs ? 'publication download refused an address that is not https' : 'no file system');
      tell(downloadAlerts.notStarted);
      return false;
    }
    if (!mayFetch(url)) return handOutside(url);
    return online(fs, url, path, onProgress);
  }

  return (address, onProgress) => {
    const key = downloadFileName(address);
    const pending = running.get(key);
    if (pending) return pending;
    const started = download(address, onProgress).finally(() => running.delete(key));
    running.set(key, started);
    return started;
  };
}
