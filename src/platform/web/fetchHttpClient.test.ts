import { afterAll, beforeAll } from 'vitest';
import { describeHttpClientContract } from '../contracts/httpClient.contract';
import { startHttpTestServer, type HttpTestServer } from '../contracts/httpTestServer';
import { createFetchHttpClient } from './fetchHttpClient';

let server: HttpTestServer;
beforeAll(async () => {
  server = await startHttpTestServer();
});
afterAll(() => server.close());

describeHttpClientContract(
  'fetch HTTP client in Node',
  () => createFetchHttpClient(),
  () => server.baseUrl,
);
