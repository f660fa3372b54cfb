/*
 * Downloads one file per call over a fresh FTP session: it checks the path and server name, logs
 * in, asks for the size, then streams the bytes into a writer of the caller's file system. The
 * bytes count only once the writer commits, which happens after the received total matches the
 * announced size. Failures at these steps become an FtpDownloadError of kind 'connect' or
 * 'download'.
 */
import { Writable } from 'node:stream';
import { Client, FTPError } from 'basic-ftp';
import { FtpDownloadError } from '../ftpDownloadError';
import { parseFtpHost, remotePathSegments } from '../ftpAddress';
import { progressReporter } from '../ftpProgress';
import type { FtpClient, FtpCredentials, FileWriter } from '../ports';

export interface BasicFtpClientOptions {
  /** The account for files fetched without the member's own. */
  sharedAccount: FtpCredentials;
  /** Gives up on a server that stays silent this long, in milliseconds; default 15000. */
  timeoutMs?: number;
}

/** A Writable that hands each chunk to the file writer, one at a time. */
function intoWriter(writer: FileWriter, onBytes: (count: number) => void): Writable {
  let received = 0;
  return new Writable({
    write(chunk: Buffer, _encoding, done) {
      // A Buffer may be a window on a larger shared ArrayBuffer, so offset and length are passed
      // along. Calling done only after the write settles holds back the next chunk; a failed write
      // reaches done as an error and breaks the transfer.
      writer.write(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength)).then(() => {
        received += chunk.length;
        onBytes(received);
        done();
      }, done);
    },
  });
}

/** The FTP client in Node: speaks FTP itself (passive mode, binary), a new session per download. */
export function createBasicFtpClient(options: BasicFtpClientOptions): FtpClient {
  return {
    async download({ server, remotePath, credentials, fileSystem, localPath, onProgress }) {
      // Path and server name are checked before a client exists, so a refused request opens no
      // connection.
      const segments = remotePathSegments(remotePath);
      if (!segments) throw new FtpDownloadError('download', 'Refused remote path');
      const host = parseFtpHost(server);
      if (!host) throw new FtpDownloadError('connect', 'Not an FTP server name');
      const account = credentials ?? options.sharedAccount;
      const path = '/' + segments.join('/');
      const client = new Client(options.timeoutMs ?? 15_000);
      try {
        try {
          await client.access({
            host: host.host,
            port: host.port,
            user: account.username,
            password: account.password,
          });
        } catch {
          throw new FtpDownloadError('connect', 'Cannot connect to the FTP server or log in');
        }
        let size: number;
        try {
          size = await client.size(path);
        } catch (error) {
          // FTP reply 550 means the file is unavailable; other failures only say that the size
          // could not be learned.
          const missing = error instanceof FTPError && error.code === 550;
          throw new FtpDownloadError('download', missing ? 'No such file' : 'The size is unknown');
        }
        let writer: FileWriter;
        try {
          // Opened only after login and size have succeeded, so those failures leave no partial
          // copy to clear away.
          writer = await fileSystem.createWriter(localPath);
        } catch {
          throw new FtpDownloadError('download', 'The copy cannot be written');
        }
        let received = 0;
        const report = progressReporter(size, onProgress);
        try {
          await client.downloadTo(
            intoWriter(writer, (count) => {
              received = count;
              report(count);
            }),
            path,
          );
          // A stream can end early without an error: with a size of 10 and chunks of 4 and 4,
          // received is 8, and this throw leads to abort instead of commit.
          if (received !== size) throw new Error(`${received} of ${size} bytes arrived`);
          await writer.commit();
        } catch {
          await writer.abort();
          throw new FtpDownloadError('download', 'The transfer broke off');
        }
      } finally {
        client.close();
      }
      // Reached only after commit, so a listener that sees 1 can rely on the copy being in place.
      onProgress?.(1);
    },
  };
}
