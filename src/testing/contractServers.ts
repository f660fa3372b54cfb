import type { TestProject } from 'vitest/node';
import { startDemoServer } from '../../server/app';
import { startHttpTestServer } from '../platform/contracts/httpTestServer';
import { prepareFtpContractFiles } from './ftpContractFiles';

/**
 * Starts the platform contracts' servers once per run, in Node, for the Node and the browser runs alike: the
 * HTTP client contract's server, and the demo server whose FTP server and bridge the FTP client contract
 * downloads from. The contracts read their addresses through inject().
 */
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
