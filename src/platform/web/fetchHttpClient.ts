import type { HttpClient, HttpResponse } from '../ports';

/**
 * The HTTP client on fetch (browser and Node). Every status resolves with the body read as text; a network
 * error rejects, and so does a request still unfinished, body included, after timeoutMs.
 */
export function createFetchHttpClient(fetchImpl: typeof fetch = globalThis.fetch): HttpClient {
  return {
    async send({ method, url, headers, body, timeoutMs }) {
      const controller = new AbortController();
      let timedOut = false;
      const timer =
        timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              timedOut = true;
              controller.abort();
            }, timeoutMs);
      try {
        const response = await fetchImpl(url, { method, headers, body, signal: controller.signal });
        const text = await response.text();
        return toHttpResponse(response, text);
      } catch (error) {
        // The address stays out of the message: it may carry an API key in its query.
        if (timedOut) throw new Error(`${method} request timed out after ${timeoutMs} ms`, { cause: error });
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

function toHttpResponse(response: Response, text: string): HttpResponse {
  const { status, headers } = response;
  return { status, header: (name) => headers.get(name), text };
}
