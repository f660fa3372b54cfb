/*
 * Checks that addresses are the API root plus fixed paths, in the constants and in the collection
 * requests built from them. Each test makes its own constants, so order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { createConstants, serviceBasePaths } from './constants';
import { collectionRequests } from './collectionAddresses';

describe('service addresses', () => {
  it('joins root, base path and appended path as they stand', () => {
    const constants = createConstants({ apiRoot: 'https://api.example.org' });
    expect(collectionRequests(constants).meetings().url).toBe(
      'https://api.example.org/dovrel/apis/meetings/v2/private/events/period/all',
    );
    expect(constants.mervoApis.ping).toBe('https://api.example.org/dovrel/apis/events/ping');
  });

  it('moves every service, the page services and the probe with the root', () => {
    // A root with a port and a path shows that the prefix survives joining.
    const root = 'http://127.0.0.1:9/prefix';
    const constants = createConstants({ apiRoot: root });
    // Looping over the table covers services added later.
    for (const [name, path] of Object.entries(serviceBasePaths)) {
      expect(constants.mervoApis.services[name as keyof typeof serviceBasePaths]).toBe(root + path);
    }
    // Spelled out, so changing `pageServicesBasePath` fails here.
    expect(constants.mervoApis.baseUrl).toBe(root + '/dovrel/apis/events');
    expect(constants.mervoApis.ping).toBe(root + '/dovrel/apis/events/ping');
  });

  it('percent-encodes the event name in the documents address', () => {
    const requests = collectionRequests(createConstants({ apiRoot: 'https://h' }));
    // The slash becomes %2F, keeping the name one path segment.
    expect(requests.documents('14875', 'WTDC/25 Kigali').url).toBe(
      'https://h/dovrel/apis/documents/v1/private/documents/14875/WTDC%2F25%20Kigali/all',
    );
  });
});
