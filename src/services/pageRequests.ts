import type { HttpClient, HttpResponse, Logger } from '../platform/ports';
import type { ConnectionStatus } from './connectionStatus';
import type { Constants } from './constants';
import type { TextCache } from './textCache';
import { parseJson } from './wire';

/** What a cached page request hands back when it has nothing to show; callers show `error.msg`. */
export interface PageError {
  result: 'Empty';
  error: { code: number; msg: string };
}

export const errorOffline: Readonly<PageError> = Object.freeze({
  result: 'Empty',
  error: Object.freeze({
    code: 402,
    msg: 'you are currently offline and never visited this page, please try again when your are online',
  }),
});

export const errorServer: Readonly<PageError> = Object.freeze({
  result: 'Empty',
  error: Object.freeze({ code: 402, msg: 'Server error, please try again' }),
});

export function isPageError(value: unknown): value is PageError {
  return (
    typeof value === 'object' &&
    value !== null &&
    'result' in value &&
    (value as PageError).result === 'Empty'
  );
}

/** The key whose answers are never kept: reads of it always fall back to nothing. */
export const uncachedPageKey = 'flickr';

export interface PageRequestDeps {
  constants: Constants;
  /** Page requests show the loading bar when slow. */
  trackedClient: HttpClient;
  /** The probe is exempt from it. */
  quietClient: HttpClient;
  connection: ConnectionStatus;
  textCache: TextCache;
  logger: Logger;
}

export interface PageGetOptions {
  /** False for a screen that drives the loading bar itself; default true (shown after 300 ms). */
  tracked?: boolean;
}

export interface PageRequests {
  /** The page body (parsed JSON, or the text), else the cached copy, else `errorOffline`; `errorServer` when the page fails. */
  get(url: string, key: string, options?: PageGetOptions): Promise<unknown>;
  /** The answer body of a POST of `body` as JSON, or undefined on any failure. */
  post(url: string, body: unknown): Promise<unknown>;
}

function bodyOf(response: HttpResponse): unknown {
  const parsed = parseJson(response.text);
  return parsed === undefined ? response.text : parsed;
}

/** Addresses are logged without their query, which can carry a service key (Flickr, YouTube). */
const withoutQuery = (url: string) => url.split('?')[0];

const isSuccess = (response: HttpResponse) => response.status >= 200 && response.status <= 299;

export function createPageRequests(deps: PageRequestDeps): PageRequests {
  const { constants, connection, textCache, logger } = deps;

  /** Only a 200 answer within the probe's time-out counts as reachable. */
  async function probe(): Promise<boolean> {
    try {
      const response = await deps.quietClient.send({
        method: 'GET',
        url: constants.mervoApis.ping,
        timeoutMs: constants.mervoApis.pingTimeout,
      });
      return response.status === 200;
    } catch {
      return false;
    }
  }

  async function fromCache(key: string): Promise<unknown> {
    const cached = await textCache.loadTxt(key);
    return cached === undefined ? errorOffline : cached;
  }

  return {
    async get(url, key, options) {
      if (!connection.onLine || !(await probe())) return fromCache(key);
      const client = options?.tracked === false ? deps.quietClient : deps.trackedClient;
      try {
        // A page is read like a collection: a stalled answer ends as a server error within the same limit.
        const response = await client.send({ method: 'GET', url, timeoutMs: constants.workers.timeout });
        if (!isSuccess(response)) return errorServer;
        const body = bodyOf(response);
        if (key !== uncachedPageKey) textCache.storeTxt(key, body);
        return body;
      } catch (error) {
        logger.warn(`page request failed: ${withoutQuery(url)}: ${String(error)}`);
        return errorServer;
      }
    },
    async post(url, body) {
      if (!(await probe())) return undefined;
      try {
        const response = await deps.trackedClient.send({
          method: 'POST',
          url,
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body ?? {}),
          // A write the server must carry out: the token requests' limit.
          timeoutMs: constants.tokenRequestTimeout,
        });
        return isSuccess(response) ? bodyOf(response) : undefined;
      } catch (error) {
        logger.warn(`post failed: ${withoutQuery(url)}: ${String(error)}`);
        return undefined;
      }
    },
  };
}
