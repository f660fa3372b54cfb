import type { FileOpener, FileSystem, FtpClient, FtpCredentials, Logger } from '../../platform/ports';
import { FtpDownloadError } from '../../platform/ftpDownloadError';
import type { Alerts, LoadingBar } from '../../platform/uiPorts';
import type { ConnectionStatus } from '../connectionStatus';
import { isSafeFileName } from '../fileNames';
import { downloadAlerts, type DownloadAlert } from './downloadAlerts';
import { withName, withoutName, type DownloadHistory } from './downloadHistory';
import { eventFolder } from './downloadTargets';
import { getMimeType } from './mimeType';

export interface GetDocDeps {
  fileSystem: () => FileSystem | undefined;
  ftp: FtpClient;
  opener: FileOpener;
  connection: Pick<ConnectionStatus, 'onLine'>;
  history: DownloadHistory;
  alerts: Alerts;
  loadingBar: LoadingBar;
  logger: Logger;
  appFolderName: string;
  /** A download gives up once no byte has come for this many milliseconds. */
  stallMs: number;
}

/** The event a document screen shows, and what it does once a file has come. */
export interface DocumentEvent {
  eventId: string;
  /** The event's `object_name`, as the route carries it: the second half of its folder's name. */
  eventName: string;
  /** The host of the document type's FTP server. */
  server: string;
  /** The event's download history, kept up to date in place (the screen draws its checkmarks from it). */
  history: string[];
  /** The member's account, for files of access type "C". */
  member: () => FtpCredentials;
  /** Runs once a downloaded file is stored, before it opens: the screen goes back to the type screen. */
  afterDownload: () => void;
}

/** Opens a document file from the device, or downloads it first; reports to the user only. */
export type GetDoc = (
  event: DocumentEvent,
  path: string,
  fileName: string,
  accessType: string,
) => Promise<void>;

export function createGetDoc(deps: GetDocDeps): GetDoc {
  // A second tap on a file while its download runs starts nothing.
  const running = new Set<string>();

  const tell = (alert: DownloadAlert) => void deps.alerts.show(alert.title, alert.text);

  // The viewer's own failures go to the log: the user sees the file or nothing.
  async function open(localPath: string, fileName: string): Promise<void> {
    await deps.opener
      .open(localPath, getMimeType(fileName))
      .catch((error: unknown) => deps.logger.warn(`document file not opened: ${String(error)}`));
  }

  // A history the store refuses is still right in memory; the next screen reads the stored one again.
  async function writeHistory(event: DocumentEvent): Promise<void> {
    await deps.history
      .write(event.eventId, event.history)
      .catch((error: unknown) => deps.logger.warn(`document history not written: ${String(error)}`));
  }

  async function hasCopy(fs: FileSystem | undefined, localPath: string): Promise<boolean> {
    const found = await fs?.lookUp(localPath).catch(() => undefined);
    return found?.isFile === true;
  }

  async function download(event: DocumentEvent, path: string, fileName: string, accessType: string) {
    const folderName = `${event.eventId}_${event.eventName}`;
    // Names from the server never leave their folder: nothing is written for them.
    if (!isSafeFileName(fileName) || !isSafeFileName(folderName)) {
      deps.logger.warn('document download refused a file name outside its folder');
      tell(downloadAlerts.writeFailed);
      return;
    }
    const folder = eventFolder(deps.appFolderName, event.eventId, event.eventName);
    const localPath = `${folder}/${fileName}`;
    const fs = deps.fileSystem();

    if (event.history.includes(fileName)) {
      if (await hasCopy(fs, localPath)) return open(localPath, fileName);
      // The copy was deleted: the name leaves the history and the file is fetched again.
      event.history.splice(0, event.history.length, ...withoutName(event.history, fileName));
      await writeHistory(event);
    }

    const credentials = accessType === 'C' ? event.member() : undefined;
    deps.loadingBar.start();
    try {
      if (!fs) throw new Error('no file system was obtained');
      // The app folder exists after start-up; it is opened again in case it was removed since.
      await fs.createFolder(deps.appFolderName);
      await fs.createFolder(folder);
    } catch (error) {
      deps.loadingBar.complete();
      deps.logger.warn(`event folder not created: ${String(error)}`);
      tell(downloadAlerts.writeFailed);
      return;
    }
    if (!deps.connection.onLine) {
      deps.loadingBar.complete();
      tell(downloadAlerts.offlineNotDownloaded);
      return;
    }
    try {
      await deps.ftp.download({
        server: event.server,
        remotePath: `${path}/${fileName}`,
        credentials,
        fileSystem: fs,
        localPath,
        stallMs: deps.stallMs,
        onProgress: (fraction) => {
          if (fraction < 1) deps.loadingBar.set(fraction);
        },
      });
    } catch (error) {
      deps.loadingBar.complete();
      deps.logger.warn(`document download failed: ${error instanceof Error ? error.message : 'unknown'}`);
      const connect = error instanceof FtpDownloadError && error.kind === 'connect';
      tell(connect ? downloadAlerts.connectFailed : downloadAlerts.ftpDownloadFailed);
      return;
    }
    deps.loadingBar.complete();
    event.history.splice(0, event.history.length, ...withName(event.history, fileName));
    // A history that cannot be written still opens the file; the next screen downloads it again.
    await writeHistory(event);
    event.afterDownload();
    await open(localPath, fileName);
  }

  return async (event, path, fileName, accessType) => {
    const key = `${event.eventId}\u0000${fileName}`;
    if (running.has(key)) return;
    running.add(key);
    try {
      await download(event, path, fileName, accessType);
    } finally {
      running.delete(key);
    }
  };
}
