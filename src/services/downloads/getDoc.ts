import type { FileOpener, FileSystem, FtpClient, FtpCredentials, Logger } from '../../platform/ports';
import { FtpDownloadError } from '../../platform/ftpDownloadError';
import type { LoadingBar } from '../../platform/uiPorts';
import type { ConnectionStatus } from '../connectionStatus';
import { isSafeFileName } from '../fileNames';
import { downloadAlerts, type DownloadAlert } from './downloadAlerts';
import { eventFolder } from './downloadTargets';
import { getMimeType } from './mimeType';

export interface GetDocDeps {
  fileSystem: () => FileSystem | undefined;
  ftp: FtpClient;
  opener: FileOpener;
  connection: Pick<ConnectionStatus, 'onLine'>;
  loadingBar: LoadingBar;
  logger: Logger;
  appFolderName: string;
  /** A download gives up once no byte has come for this many milliseconds. */
  stallMs: number;
}

/** One document file of an event, as the document screen asks for it. */
export interface DocRequest {
  eventId: string;
  /** The event's `object_name`, as the route carries it: the second half of its folder's name. */
  eventName: string;
  /** The host of the document type's FTP server. */
  server: string;
  /** The file's folder on the FTP server. */
  path: string;
  fileName: string;
  accessType: string;
  /** Whether the event's download history holds the file name. */
  inHistory: boolean;
  /** The member's account, for files of access type "C". */
  member: FtpCredentials;
}

/** What a request for a document file came to. */
export type DocOutcome =
  /** The copy on the device was handed to the viewer. */
  | { kind: 'opened' }
  /**
   * The file is stored and the loading bar completed; it is not opened yet, so that the screen first records
   * it in its history and goes back. `copyWasGone`: the history named it, but its copy had been deleted.
   */
  | { kind: 'downloaded'; copyWasGone: boolean; open: () => Promise<void> }
  /** Nothing was stored; the user is told `alert`. `copyWasGone` as above: the name leaves the history. */
  | { kind: 'failed'; alert: DownloadAlert; copyWasGone: boolean }
  /** The same file's download is still running: nothing was started. */
  | { kind: 'running' };

/** Opens a document file from the device, or downloads it first; says what happened and tells no one. */
export type GetDoc = (request: DocRequest) => Promise<DocOutcome>;

export function createGetDoc(deps: GetDocDeps): GetDoc {
  // A second tap on a file while its download runs starts nothing.
  const running = new Set<string>();

  // The viewer's own failures go to the log: the user sees the file or nothing.
  async function open(localPath: string, fileName: string): Promise<void> {
    await deps.opener
      .open(localPath, getMimeType(fileName))
      .catch((error: unknown) => deps.logger.warn(`document file not opened: ${String(error)}`));
  }

  async function hasCopy(fs: FileSystem | undefined, localPath: string): Promise<boolean> {
    const found = await fs?.lookUp(localPath).catch(() => undefined);
    return found?.isFile === true;
  }

  async function download(request: DocRequest): Promise<DocOutcome> {
    const { eventId, eventName, fileName } = request;
    // Names from the server never leave their folder: nothing is written for them.
    if (!isSafeFileName(fileName) || !isSafeFileName(`${eventId}_${eventName}`)) {
      deps.logger.warn('document download refused a file name outside its folder');
      return { kind: 'failed', alert: downloadAlerts.writeFailed, copyWasGone: false };
    }
    const folder = eventFolder(deps.appFolderName, eventId, eventName);
    const localPath = `${folder}/${fileName}`;
    const fs = deps.fileSystem();

    // A name in the history whose copy was deleted is fetched again. Without a file system (not obtained in
    // this run) nothing tells that the copy is gone: the name stays.
    if (request.inHistory && !fs) {
      deps.logger.warn('document not opened: no file system was obtained');
      return { kind: 'failed', alert: downloadAlerts.writeFailed, copyWasGone: false };
    }
    const copyWasGone = request.inHistory && !(await hasCopy(fs, localPath));
    if (request.inHistory && !copyWasGone) {
      await open(localPath, fileName);
      return { kind: 'opened' };
    }
    const failed = (alert: DownloadAlert): DocOutcome => {
      deps.loadingBar.complete();
      return { kind: 'failed', alert, copyWasGone };
    };

    const credentials = request.accessType === 'C' ? request.member : undefined;
    deps.loadingBar.start();
    try {
      if (!fs) throw new Error('no file system was obtained');
      // The app folder exists after start-up; it is opened again in case it was removed since.
      await fs.createFolder(deps.appFolderName);
      await fs.createFolder(folder);
    } catch (error) {
      deps.logger.warn(`event folder not created: ${String(error)}`);
      return failed(downloadAlerts.writeFailed);
    }
    if (!deps.connection.onLine) return failed(downloadAlerts.offlineNotDownloaded);
    try {
      await deps.ftp.download({
        server: request.server,
        remotePath: `${request.path}/${fileName}`,
        credentials,
        fileSystem: fs,
        localPath,
        stallMs: deps.stallMs,
        onProgress: (fraction) => {
          if (fraction < 1) deps.loadingBar.set(fraction);
        },
      });
    } catch (error) {
      deps.logger.warn(`document download failed: ${error instanceof Error ? error.message : 'unknown'}`);
      const connect = error instanceof FtpDownloadError && error.kind === 'connect';
      return failed(connect ? downloadAlerts.connectFailed : downloadAlerts.ftpDownloadFailed);
    }
    deps.loadingBar.complete();
    return { kind: 'downloaded', copyWasGone, open: () => open(localPath, fileName) };
  }

  return async (request) => {
    const key = `${request.eventId}\u0000${request.fileName}`;
    if (running.has(key)) return { kind: 'running' };
    running.add(key);
    try {
      return await download(request);
    } finally {
      running.delete(key);
    }
  };
}
