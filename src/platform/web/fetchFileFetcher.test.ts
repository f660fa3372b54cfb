import { inject } from 'vitest';
import { describeFileFetcherContract } from '../contracts/fileFetcher.contract';
import { createFetchFileFetcher } from './fetchFileFetcher';

/** The contract's HTTP server, which the run's global setup starts. */
const baseUrl = () => inject('httpTestServerUrl');

describeFileFetcherContract('fetch file fetcher in Node', () => createFetchFileFetcher(), baseUrl);
