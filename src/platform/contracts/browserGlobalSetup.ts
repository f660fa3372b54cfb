import type { TestProject } from 'vitest/node';
import { startHttpTestServer } from './httpTestServer';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the HTTP client contract's server, which runs in Node beside the browser. */
    httpTestServerUrl: string;
  }
}

/** Starts the HTTP client contract's server for the browser run; the test page cannot start one itself. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startHttpTestServer();
  project.provide('httpTestServerUrl', server.baseUrl);
  return () => server.close();
}
