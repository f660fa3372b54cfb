import { inject } from 'vitest';
import { commands } from 'vitest/browser';
import { describeFtpClientContract } from '../contracts/ftpClient.contract';
import { createBridgeFtpClient } from './bridgeFtpClient';
import { openOpfsFileSystem } from './opfsFileSystem';

const files = inject('ftpContractFiles');

/** Empties the origin's private file system, which every test of the page shares. */
async function clearOpfs(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const names: string[] = [];
  for await (const name of root.keys()) names.push(name);
  await Promise.all(names.map((name) => root.removeEntry(name, { recursive: true })));
}

// From the test page's origin to the demo server's: the bridge's CORS answers are part of what is tested.
describeFtpClientContract(
  'FTP bridge client, in the browser into the private file system',
  () => createBridgeFtpClient(files.bridgeUrl),
  async () => ({
    files,
    makeFileSystem: async () => {
      await clearOpfs();
      return openOpfsFileSystem();
    },
    breakNext: (path, afterBytes) => commands.breakFtpDownload(files.demoUrl, path, afterBytes),
  }),
);
