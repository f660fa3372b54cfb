/*
 * Runs the shared HTTP client contract on the browser's own fetch, against the HTTP test server.
 */
import { inject } from 'vitest';
import { describeHttpClientContract } from '../contracts/httpClient.contract';
import { createFetchHttpClient } from './fetchHttpClient';

describeHttpClientContract(
  'fetch HTTP client in the browser',
  () => createFetchHttpClient(),
  () => inject('httpTestServerUrl'),
);
