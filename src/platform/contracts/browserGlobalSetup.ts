import type { TestProject } from 'vitest/node';
import { startDemoServer } from '../../../server/app';
import type { FtpContractFiles } from './ftpClient.contract';
import { prepareFtpContractFiles } from './ftpContractFiles';
import { startHttpTestServer } from './httpTestServer';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the HTTP client contract's server, which runs in Node beside the browser. */
    httpTestServerUrl: string;
    /** The FTP client contract's files on the demo server, which runs in Node beside the browser. */
    ftpContractFiles: FtpContractFiles;
  }
}

/** Starts the contracts' servers for the browser run; the test page cannot start one itself. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startHttpTestServer();
  const demo = await startDemoServer({ quiet: true });
  project.provide('httpTestServerUrl', server.baseUrl);
  project.provide('ftpContractFiles', await prepareFtpContractFiles(demo));
  return async () => {
    await server.close();
    await demo.close();
  };
}
