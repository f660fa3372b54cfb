import { bytesToBase64 } from '../base64';
import { FtpDownloadError } from '../ftpDownloadError';
import { joinBytes } from '../joinBytes';
import { remotePathSegments } from '../ftpAddress';
import { progressReporter } from '../ftpProgress';
import type { FtpClient, FtpCredentials, FileWriter } from '../ports';
import { stallWatch } from '../stallWatch';

/** The bridge's answers that mean the server, the account or the host could not be reached. */
const CONNECT_STATUSES = new Set([401, 403, 502]);

/** "Basic <base64 of user:password>", the user name and password taken as UTF-8. */
function basicAuthorization(credentials: FtpCredentials): string {
  const bytes = new TextEncoder().encode(`${credentials.username}:${credentials.password}`);
  return 'Basic ' + bytesToBase64(bytes);
}

/** Bytes handed to the file system at once: each write to the private file system costs a round trip. */
const WRITE_BATCH_BYTES = 2 * 1024 * 1024;

/**
 * Gathers chunks into writes of WRITE_BATCH_BYTES, with one write in flight while the next batch fills, so
 * the network and the disk work side by side; at most two batches are held in memory.
 */
function batchedWrites(writer: FileWriter) {
  let parts: Uint8Array[] = [];
  let size = 0;
  let inFlight: Promise<void> = Promise.resolve();
  const send = async () => {
    const joined = joinBytes(parts, size);
    parts = [];
    size = 0;
    await inFlight;
    inFlight = writer.write(joined);
    // Awaited at the next send or at finish; a failure shows there.
    inFlight.catch(() => undefined);
  };
  return {
    async add(chunk: Uint8Array) {
      parts.push(chunk);
      size += chunk.length;
      if (size >= WRITE_BATCH_BYTES) await send();
    },
    async finish() {
      if (size > 0) await send();
      await inFlight;
    },
  };
}

/**
 * The FTP client of the web build (and the default of native builds): the server's FTP bridge at bridgeUrl
 * (for example "https://app.example.org/ftp-bridge") fetches the file, and its answer streams into the file
 * system. Without credentials no Authorization header is sent: the bridge uses its own shared account.
 */
export function createBridgeFtpClient(bridgeUrl: string, fetchImpl: typeof fetch = fetch): FtpClient {
  const base = bridgeUrl.replace(/\/+$/, '');
  /** The file's address on the bridge; undefined for a remote path the bridge would refuse. */
  const fileUrl = (server: string, remotePath: string) => {
    const segments = remotePathSegments(remotePath);
    return segments && [base, ...[server, ...segments].map(encodeURIComponent)].join('/');
  };
  const headersFor = (credentials: FtpCredentials | undefined): Record<string, string> =>
    credentials ? { authorization: basicAuthorization(credentials) } : {};
  return {
    async size({ server, remotePath, credentials, timeoutMs }) {
      const url = fileUrl(server, remotePath);
      if (!url) return undefined;
      try {
        const response = await fetchImpl(url, {
          method: 'HEAD',
          headers: headersFor(credentials),
          cache: 'no-store',
          signal: AbortSignal.timeout(timeoutMs),
        });
        const length = Number(response.headers.get('content-length') ?? '');
        return response.status === 200 && Number.isSafeInteger(length) && length >= 0 ? length : undefined;
      } catch {
        return undefined;
      }
    },
    async download({ server, remotePath, credentials, fileSystem, localPath, onProgress, stallMs }) {
      const url = fileUrl(server, remotePath);
      if (!url) throw new FtpDownloadError('download', 'Refused remote path');
      const headers = headersFor(credentials);

      // Stopped at every way out; a stall aborts the fetch, and the read under way rejects.
      const watch = stallWatch(stallMs);
      let response: Response;
      try {
        response = await fetchImpl(url, { headers, cache: 'no-store', signal: watch.signal });
      } catch {
        watch.stop();
        if (watch.signal.aborted)
          throw new FtpDownloadError('download', 'No answer came from the FTP bridge');
        throw new FtpDownloadError('connect', 'The FTP bridge cannot be reached');
      }
      watch.touch();
      if (response.status !== 200 || !response.body) {
        watch.stop();
        await response.body?.cancel().catch(() => undefined);
        const kind = CONNECT_STATUSES.has(response.status) ? 'connect' : 'download';
        throw new FtpDownloadError(kind, `The FTP bridge answered ${response.status}`);
      }
      const lengthHeader = response.headers.get('content-length');
      const length = lengthHeader === null ? undefined : Number(lengthHeader);

      let writer: FileWriter;
      try {
        writer = await fileSystem.createWriter(localPath);
      } catch {
        watch.stop();
        await response.body.cancel().catch(() => undefined);
        throw new FtpDownloadError('download', 'The copy cannot be written');
      }
      const report = progressReporter(length, onProgress);
      const reader = response.body.getReader();
      const store = batchedWrites(writer);
      let received = 0;
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          watch.touch();
          await store.add(value);
          received += value.length;
          report(received);
        }
        watch.stop();
        if (length !== undefined && received !== length)
          throw new Error(`${received} of ${length} bytes arrived`);
        await store.finish();
        await writer.commit();
      } catch {
        watch.stop();
        await reader.cancel().catch(() => undefined);
        await writer.abort();
        const stalled = watch.signal.aborted;
        throw new FtpDownloadError('download', stalled ? 'No byte came in time' : 'The transfer broke off');
      }
      onProgress?.(1);
    },
  };
}
