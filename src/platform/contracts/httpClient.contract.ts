/*
 * Registers a Vitest suite that holds an HttpClient adapter to its promises by sending real
 * requests to a running server. Each test makes its own client with make() and sends one request,
 * so nothing carries over between tests. An answer of any tested status must resolve, error
 * statuses included; a time-out or a broken connection must reject. baseUrl() is called inside the
 * tests, not while the suite is being registered, so the server may start in between.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../ports';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the HTTP client contract's server, which runs in Node beside the tests. */
    httpTestServerUrl: string;
  }
}

/**
 * The promises every HttpClient adapter keeps, against the server of httpTestServer.ts; baseUrl() gives
 * its address once it listens.
 */
export function describeHttpClientContract(
  name: string,
  make: () => HttpClient,
  baseUrl: () => string,
): void {
  describe(`${name}, as an HTTP client`, () => {
    it.each([200, 201, 204, 400, 401, 404, 500, 503])(
      'resolves a %i answer with its status and body',
      async (status) => {
        const response = await make().send({ method: 'GET', url: `${baseUrl()}/status/${status}` });
        expect(response.status).toBe(status);
        // A 204 answer carries no body, and its text must then be the empty string, not null or
        // undefined.
        expect(response.text).toBe(status === 204 ? '' : `status ${status}`);
      },
    );

    it('reads answer headers by any case of their name, and null for an absent one', async () => {
      const response = await make().send({ method: 'GET', url: `${baseUrl()}/status/200` });
      expect(response.header('checksum')).toBe('sum-200');
      expect(response.header('CHECKSUM')).toBe('sum-200');
      expect(response.header('x-absent')).toBeNull();
    });

    it.each(['POST', 'PUT', 'DELETE'] as const)('sends %s with its headers and body', async (method) => {
      // The "è" takes two bytes in UTF-8, so a client that sends the body in another encoding
      // fails the comparison below.
      const body = JSON.stringify({ name: 'Genève', list: [1, null] });
      const response = await make().send({
        method,
        url: `${baseUrl()}/echo`,
        headers: { 'Content-Type': 'application/json', checksum: 'null', appname: 'events' },
        body,
      });
      const echo = JSON.parse(response.text) as {
        method: string;
        headers: Record<string, string>;
        body: string;
      };
      expect(echo).toMatchObject({ method, body });
      // Node gives received header names in lower case, hence 'content-type' here. toMatchObject
      // tolerates headers the client adds by itself.
      expect(echo.headers).toMatchObject({
        'content-type': 'application/json',
        checksum: 'null',
        appname: 'events',
      });
    });

    it('rejects, saying it timed out, when the answer takes longer than timeoutMs', async () => {
      // The server would wait 5000 ms, a hundred times the limit, so the rejection has to come
      // from timeoutMs.
      const request = make().send({ method: 'GET', url: `${baseUrl()}/slow/5000`, timeoutMs: 50 });
      await expect(request).rejects.toThrow(/timed out/);
    });

    it('resolves an answer that comes inside timeoutMs', async () => {
      const response = await make().send({ method: 'GET', url: `${baseUrl()}/slow/20`, timeoutMs: 5000 });
      expect(response).toMatchObject({ status: 200, text: 'late' });
    });

    it('rejects on a network error, not as a time-out', async () => {
      const request = make().send({ method: 'GET', url: `${baseUrl()}/drop`, timeoutMs: 5000 });
      await expect(request).rejects.toThrow(Error);
      // The same promise is checked twice, so only one request is sent. Callers can tell the two
      // failures apart by the message.
      await expect(request).rejects.not.toThrow(/timed out/);
    });
  });
}
