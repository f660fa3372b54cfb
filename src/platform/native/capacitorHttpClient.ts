import type { HttpOptions, HttpResponse as PluginResponse } from '@capacitor/core';
import type { HttpClient, HttpResponse } from '../ports';

/** The CapacitorHttp call the adapter makes; tests hand in the plugin's own web implementation. */
export interface HttpCalls {
  request(options: HttpOptions): Promise<PluginResponse>;
}

/**
 * Requests through the platform's own HTTP stack (CapacitorHttp), free of the web view's cross-origin rules,
 * which the social services' public APIs do not answer for an app's origin. Every status resolves with its
 * body as text; a network error rejects, and so does a request unanswered after timeoutMs.
 */
export function createCapacitorHttpClient(plugin: HttpCalls): HttpClient {
  return {
    async send({ method, url, headers = {}, body, timeoutMs }) {
      const sent = { ...headers };
      // The native stacks drop a body sent without a type; fetch would call it plain text.
      if (body !== undefined && !Object.keys(sent).some((name) => name.toLowerCase() === 'content-type'))
        sent['Content-Type'] = 'text/plain;charset=UTF-8';
      const answer = plugin.request({
        method,
        url,
        headers: sent,
        data: body,
        responseType: 'text',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
      const response = await (timeoutMs === undefined ? answer : withinTime(answer, method, timeoutMs));
      return toHttpResponse(response.status, response.headers, response.data);
    },
  };
}

/** The answer, or a rejection once `ms` have passed; the address stays out of it (it may carry a key). */
function withinTime<T>(answer: Promise<T>, method: string, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${method} request timed out after ${ms} ms`)), ms);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

/**
 * The plugin parses a JSON answer whatever was asked; the port hands on text, so such a body is written
 * back as JSON. Header names are matched without regard to case.
 */
function toHttpResponse(status: number, headers: Record<string, string>, data: unknown): HttpResponse {
  const byName = new Map(Object.entries(headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]));
  const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
  return { status, header: (name) => byName.get(name.toLowerCase()) ?? null, text };
}
