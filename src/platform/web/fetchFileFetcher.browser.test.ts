/*
 * Runs the shared file fetcher contract on the browser's own fetch, against the HTTP test server.
 */
import { inject } from 'vitest';
import { describeFileFetcherContract } from '../contracts/fileFetcher.contract';
import { createFetchFileFetcher } from './fetchFileFetcher';

describeFileFetcherContract(
  'fetch file fetcher in the browser',
  () => createFetchFileFetcher(),
  () => inject('httpTestServerUrl'),
);
