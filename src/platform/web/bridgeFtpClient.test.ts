/*
 * Runs the FTP bridge client against a test HTTP server and a real temporary folder, checking what
 * a download leaves on disk and what a size query answers. Each test gets its own sandbox through
 * the shared `sandbox` and `fs`, set before it and removed after it.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, inject } from 'vitest';
import { FtpDownloadError } from '../ftpDownloadError';
import { createNodeFileSystem } from '../node/nodeFileSystem';
import type { FileSystem } from '../ports';
import { createBridgeFtpClient } from './bridgeFtpClient';

// The contract's HTTP server stands in for the bridge: "<base>/stalled/<n>" and "<base>/drip/<ms>" are the
// addresses the client builds for the server "stalled" or "drip" and the remote path "/<n>" or "/<ms>".
const bridge = () => createBridgeFtpClient(inject('httpTestServerUrl'));

let sandbox = '';
let fs: FileSystem;
beforeEach(async () => {
  sandbox = await mkdtemp(join(tmpdir(), 'events-bridge-'));
  fs = createNodeFileSystem(sandbox);
  // The client creates only the file, so the folder it writes into must exist first.
  await fs.createFolder('event');
});
afterEach(() => rm(sandbox, { recursive: true, force: true }));

describe('FTP bridge client with a stall limit', () => {
  it('fails as a download once no byte came for the limit, leaving no copy and no full progress', async () => {
    const reports: number[] = [];
    const failure = await bridge()
      .download({
        server: 'stalled',
        remotePath: '/200000',
        fileSystem: fs,
        localPath: 'event/file.bin',
        onProgress: (fraction) => reports.push(fraction),
        stallMs: 150,
      })
      .catch((error: unknown) => error);
    // The catch above turned the rejection into a value; had the download resolved, `failure`
    // would be undefined and fail here.
    expect(failure).toBeInstanceOf(FtpDownloadError);
    expect((failure as FtpDownloadError).kind).toBe('download');
    expect(reports).not.toContain(1);
    // Listing the whole folder also catches a partial file left under another name.
    expect(await fs.list('event')).toEqual([]);
  });

  it('keeps a file that comes slowly but keeps coming, well past the limit in all', async () => {
    // 10 bytes, one each 60 ms: about 600 ms in all against a limit of 300 ms without a byte.
    await bridge().download({
      server: 'drip',
      remotePath: '/60',
      fileSystem: fs,
      localPath: 'event/file.bin',
      stallMs: 300,
    });
    // Ten bytes never fill a write batch, so they reach the file only through the final flush
    // before the commit.
    expect((await fs.readFile('event/file.bin')).byteLength).toBe(10);
  });
});

describe("FTP bridge client, a file's size", () => {
  it.each<[string, string, string, number, number | undefined]>([
    ['the length the bridge answers HEAD with', 'bytes', '/1234', 5_000, 1234],
    ['none for a file the bridge does not have', 'status', '/404', 5_000, undefined],
    ['none once the answer takes longer than the limit', 'slow', '/2000', 100, undefined],
    ['none for a path the bridge would refuse', 'bytes', '/../1234', 5_000, undefined],
  ])('%s', async (_case, server, remotePath, timeoutMs, size) => {
    // A refused path gives undefined before any request; sent as it stands, "/bytes/../1234" would
    // resolve to "/1234", outside the server's folder.
    expect(await bridge().size!({ server, remotePath, timeoutMs })).toBe(size);
  });
});
