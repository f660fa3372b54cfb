import type { HttpClient, HttpResponse, Logger } from '../platform/ports';
import type { ConnectionStatus } from './connectionStatus';
import type { Constants } from './constants';
import type { TextCache } from './textCache';
import { createLeftOutLog, fieldNames, type Decoded, type Decoder } from './decoding';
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

/** A page answer read into what its screen shows. */
export interface PageRead<T> {
  value: T;
  /** Of the page's shape with nothing to show: never cached, shown only while nothing readable is cached. */
  empty: boolean;
  /** How many records the answer's lists left out, and the fields that kept them out (never values). */
  left: number;
  fields: string[];
}

/** What a cached page request reads: its address ("" when a route value cannot stand in it), key and decoder. */
export interface PageRequest<T> {
  url: string;
  key: string;
  /** Refuses an answer that is not the page's shape, or none of whose records decode. */
  decode: Decoder<PageRead<T>>;
}

export interface PageGetOptions {
  /** False for a screen that drives the loading bar itself; default true (shown after 300 ms). */
  tracked?: boolean;
}

export interface PageRequests {
  /**
   * The page's answer read by the request's decoder. Offline: the cached copy, else `errorOffline`. An answer
   * refused by the decoder, or empty, leaves the cached text as it was and hands back the cached copy, else
   * (refused) `errorServer` or (empty) the empty value. A failed request: `errorServer`.
   */
  get<T>(request: PageRequest<T>, options?: PageGetOptions): Promise<T | PageError>;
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
  const logLeftOut = createLeftOutLog(logger);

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

  function shown<T>(key: string, read: Decoded<PageRead<T>>): read is { ok: true; value: PageRead<T> } {
    if (read.ok) logLeftOut(key, read.value);
    return read.ok;
  }

  /** The cached copy read by the same decoder as an answer; text cached by earlier versions included. */
  async function cachedRead<T>(request: PageRequest<T>): Promise<PageRead<T> | undefined> {
    const cached = await textCache.loadTxt(request.key);
    if (cached === undefined) return undefined;
    const read = request.decode(cached);
    return shown(request.key, read) ? read.value : undefined;
  }

  async function fetched<T>(request: PageRequest<T>, options?: PageGetOptions): Promise<T | PageError> {
    const { url, key } = request;
    const client = options?.tracked === false ? deps.quietClient : deps.trackedClient;
    let body: unknown;
    try {
      // A page is read like a collection: a stalled answer ends as a server error within the same limit.
      const response = await client.send({ method: 'GET', url, timeoutMs: constants.workers.timeout });
      if (!isSuccess(response)) return errorServer;
      body = bodyOf(response);
    } catch (error) {
      logger.warn(`page request failed: ${withoutQuery(url)}: ${String(error)}`);
      return errorServer;
    }
    const read = request.decode(body);
    if (shown(key, read) && !read.value.empty) {
      if (key !== uncachedPageKey) textCache.storeTxt(key, body);
      return read.value.value;
    }
    if (!read.ok)
      logger.warn(
        `page answer refused: ${withoutQuery(url)}: ${fieldNames(read.fields, '(the answer itself)')}`,
      );
    // The cached text stays as it was: the screen goes on showing it.
    const cached = key === uncachedPageKey ? undefined : await cachedRead(request);
    if (cached && !cached.empty) return cached.value;
    return read.ok ? read.value.value : errorServer;
  }

  return {
    async get(request, options) {
      if (!connection.onLine || !(await probe())) {
        const cached = await cachedRead(request);
        return cached ? cached.value : errorOffline;
      }
      return fetched(request, options);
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
