/*
 * Holds two FTP clients to one contract: the one that speaks FTP directly and the one that goes
 * through the bridge. Both download into real folders below one temporary sandbox, which is
 * removed at the end.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, inject } from 'vitest';
import { breakFtpDownload } from '../contracts/ftpBreakSwitch';
import { describeFtpClientContract, type FtpContractEnvironment } from '../contracts/ftpClient.contract';
import { createBridgeFtpClient } from '../web/bridgeFtpClient';
import { createBasicFtpClient } from './basicFtpClient';
import { createNodeFileSystem } from './nodeFileSystem';

const files = inject('ftpContractFiles');
let sandbox = '';
let environment: FtpContractEnvironment | undefined;

beforeAll(async () => {
  sandbox = await mkdtemp(join(tmpdir(), 'events-ftp-'));
  let count = 0;
  environment = {
    files,
    makeFileSystem: async () => {
      const fs = createNodeFileSystem(sandbox);
      // The counter gives each file system its own folder (root-0, root-1), so no test meets
      // another's files.
      const name = `root-${count++}`;
      await fs.createFolder(name);
      return createNodeFileSystem(join(sandbox, name));
    },
    breakNext: (path, afterBytes) => breakFtpDownload(files.demoUrl, path, afterBytes),
  };
});

afterAll(async () => {
  await rm(sandbox, { recursive: true, force: true });
});

/**
 * A function, because the suites below are registered before beforeAll has filled environment; it
 * must be read only once tests run.
 */
const env = async () => environment!;

describeFtpClientContract(
  'basic-ftp client',
  () => createBasicFtpClient({ sharedAccount: files.sharedAccount }),
  env,
);
describeFtpClientContract('FTP bridge client, in Node', () => createBridgeFtpClient(files.bridgeUrl), env);
