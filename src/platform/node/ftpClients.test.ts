import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { demoSharedDocumentAccount } from '../../../server/ftp/sharedAccount';
import { useDemoServer } from '../../../server/testSupport';
import { describeFtpClientContract, type FtpContractEnvironment } from '../contracts/ftpClient.contract';
import { prepareFtpContractFiles } from '../contracts/ftpContractFiles';
import { createBridgeFtpClient } from '../web/bridgeFtpClient';
import { createBasicFtpClient } from './basicFtpClient';
import { createNodeFileSystem } from './nodeFileSystem';

const server = useDemoServer();
let sandbox = '';
let environment: FtpContractEnvironment | undefined;

beforeAll(async () => {
  sandbox = await mkdtemp(join(tmpdir(), 'events-ftp-'));
  const files = await prepareFtpContractFiles(server());
  let count = 0;
  environment = {
    files,
    makeFileSystem: async () => {
      const fs = createNodeFileSystem(sandbox);
      const name = `root-${count++}`;
      await fs.createFolder(name);
      return createNodeFileSystem(join(sandbox, name));
    },
    breakNext: async (path, afterBytes) => server().ftp.breakNext(path, afterBytes),
  };
});

afterAll(async () => {
  await rm(sandbox, { recursive: true, force: true });
});

const env = async () => environment!;

describeFtpClientContract(
  'basic-ftp client',
  () => createBasicFtpClient({ sharedAccount: demoSharedDocumentAccount }),
  env,
);
describeFtpClientContract(
  'FTP bridge client, in Node',
  () => createBridgeFtpClient(environment!.files.bridgeUrl),
  env,
);
