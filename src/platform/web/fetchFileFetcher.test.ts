import { afterAll, beforeAll } from 'vitest';
import { describeFileFetcherContract } from '../contracts/fileFetcher.contract';
import { startHttpTestServer, type HttpTestServer } from '../contracts/httpTestServer';
import { createFetchFileFetcher } from './fetchFileFetcher';

let server: HttpTestServer;
beforeAll(async () => {
  server = await startHttpTestServer();
});
afterAll(() => server.close());

describeFileFetcherContract(
  'fetch file fetcher in Node',
  () => createFetchFileFetcher(),
  () => server.baseUrl,
);
