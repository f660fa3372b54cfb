// Runs in the bench's chromium page: the app's bridge client into the private file system, and the two
// halves of that work on their own, to show which one bounds it.
import { createBridgeFtpClient } from '../src/platform/web/bridgeFtpClient';
import { openOpfsFileSystem } from '../src/platform/web/opfsFileSystem';

/** Milliseconds for one download of remotePath through the bridge into "bench/file.bin". */
async function download(bridgeUrl: string, server: string, remotePath: string): Promise<number> {
  const fileSystem = await openOpfsFileSystem();
  await fileSystem.createFolder('bench');
  const started = performance.now();
  await createBridgeFtpClient(bridgeUrl).download({
    server,
    remotePath,
    fileSystem,
    localPath: 'bench/file.bin',
  });
  return performance.now() - started;
}

/** Milliseconds to read the whole answer of url, storing nothing. */
async function fetchOnly(url: string): Promise<number> {
  const started = performance.now();
  const reader = (await fetch(url, { cache: 'no-store' })).body!.getReader();
  while (!(await reader.read()).done);
  return performance.now() - started;
}

/** Milliseconds to write megabytes from memory into the private file system, in the adapter's pieces. */
async function storeOnly(megabytes: number): Promise<number> {
  const fileSystem = await openOpfsFileSystem();
  await fileSystem.createFolder('bench');
  const block = new Uint8Array(2 << 20).fill(3);
  const started = performance.now();
  const writer = await fileSystem.createWriter('bench/stored.bin');
  for (let n = 0; n < megabytes / 2; n++) await writer.write(block);
  await writer.commit();
  return performance.now() - started;
}

(window as unknown as { ftpBench: unknown }).ftpBench = { download, fetchOnly, storeOnly };
