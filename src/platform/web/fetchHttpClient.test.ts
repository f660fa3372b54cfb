import { inject } from 'vitest';
import { describeHttpClientContract } from '../contracts/httpClient.contract';
import { createFetchHttpClient } from './fetchHttpClient';

/** The contract's HTTP server, which the run's global setup starts. */
const baseUrl = () => inject('httpTestServerUrl');

describeHttpClientContract('fetch HTTP client in Node', () => createFetchHttpClient(), baseUrl);
