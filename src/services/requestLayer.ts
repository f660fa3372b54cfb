import type { HttpClient, HttpRequest, HttpResponse, Logger } from '../platform/ports';
import type { Alerts } from '../platform/uiPorts';
import type { ConnectionStatus } from './connectionStatus';
import type { Constants } from './constants';
import { isRecord, parseJson, type JsonRecord } from './wire';

/** The tokens every request to the agency's current services carries, read when a request is built. */
export interface Tokens {
  readonly jwt: string;
  readonly zoltToken: string;
}

export interface CollectionFetchRequest {
  url: string;
  /** The `checksum` header to send; left out when undefined ("null" stands for "no copy stored"). */
  checksum: string | undefined;
  jwt: string;
  jwtzolt: string;
}

export interface CollectionFetchResult {
  /** The parsed body: a JSON list or object. */
  data: unknown;
  /** The answer's `checksum` header, when it had one. */
  checksum: string | undefined;
}

/** Why a token request failed: the error answer's body (parsed JSON or text, "" when none came). */
export class RequestFailure extends Error {
  constructor(
    readonly value: unknown,
    readonly status?: number,
  ) {
    super(typeof value === 'string' ? value : JSON.stringify(value));
    this.name = 'RequestFailure';
  }
}

export const offlineFeatureText = 'This feature requires an Internet connection';
export const legalLicenseErrorText = 'Error on getting legal license, please try again';

export interface RequestLayerDeps {
  constants: Constants;
  /** Requests that show the loading bar when slow. */
  trackedClient: HttpClient;
  /** Requests exempt from the loading bar (terms of use, token requests). */
  quietClient: HttpClient;
  tokens: Tokens;
  connection: ConnectionStatus;
  alerts: Alerts;
  logger: Logger;
}

export interface RequestLayer {
  /** The collection fetch: resolves with the result, or undefined for every kind of failure. */
  worker(request: CollectionFetchRequest): Promise<CollectionFetchResult | undefined>;
  getLegal(): Promise<JsonRecord>;
  getV2(url: string): Promise<unknown>;
  postV2(url: string, body?: unknown): Promise<unknown>;
  putV2(url: string, body?: unknown): Promise<unknown>;
  deleteV2(url: string, body?: unknown): Promise<unknown>;
}

function isSuccess(response: HttpResponse): boolean {
  return response.status >= 200 && response.status <= 299;
}

/** A body as the caller sees it: parsed JSON when it is JSON, else the text itself ("" when empty). */
function bodyValue(text: string): unknown {
  const parsed = parseJson(text);
  return parsed === undefined ? text : parsed;
}

export function createRequestLayer(deps: RequestLayerDeps): RequestLayer {
  const { constants, tokens, connection, logger } = deps;

  async function worker(request: CollectionFetchRequest): Promise<CollectionFetchResult | undefined> {
    if (!connection.onLine || !request.url) return undefined;
    const headers: Record<string, string> = {
      authorization: request.jwt,
      authorizationzolt: request.jwtzolt,
      appname: constants.app.appname,
    };
    if (request.checksum !== undefined) headers.checksum = request.checksum;
    let response: HttpResponse;
    try {
      response = await deps.trackedClient.send({
        method: 'GET',
        url: request.url,
        headers,
        timeoutMs: constants.workers.timeout,
      });
    } catch (error) {
      logger.warn(`collection fetch failed: ${request.url}: ${String(error)}`);
      return undefined;
    }
    if (!isSuccess(response)) {
      logger.warn(`collection fetch answered ${response.status}: ${request.url}`);
      return undefined;
    }
    // An empty text, JSON null, malformed JSON or a bare scalar is no collection: a failed fetch.
    const data = parseJson(response.text);
    if (typeof data !== 'object' || data === null) {
      logger.warn(`collection fetch gave no list or object: ${request.url}`);
      return undefined;
    }
    return { data, checksum: response.header('checksum') ?? undefined };
  }

  async function getLegal(): Promise<JsonRecord> {
    const url = constants.mervoApis.services.legal + '/getlicense/en/1';
    try {
      const response = await deps.quietClient.send({
        method: 'GET',
        url,
        headers: { appname: constants.app.appname },
        // A read like a collection fetch: a stalled answer fails within the same limit.
        timeoutMs: constants.workers.timeout,
      });
      const body = parseJson(response.text);
      if (!isSuccess(response) || !isRecord(body))
        throw new RequestFailure(bodyValue(response.text), response.status);
      return body;
    } catch (error) {
      await deps.alerts.show('Error', legalLicenseErrorText);
      throw error instanceof RequestFailure ? error : new RequestFailure('');
    }
  }

  async function tokenRequest(method: HttpRequest['method'], url: string, body?: unknown): Promise<unknown> {
    const headers: Record<string, string> = {
      appname: constants.app.appname,
      authorization: tokens.jwt,
      authorizationzolt: tokens.zoltToken,
    };
    // A server that never answers ends in the caller's failure path, as no answer does.
    const request: HttpRequest = { method, url, headers, timeoutMs: constants.tokenRequestTimeout };
    if (method !== 'GET') {
      headers['Content-Type'] = 'application/json';
      request.body = JSON.stringify(body ?? {});
    }
    let response: HttpResponse;
    try {
      response = await deps.quietClient.send(request);
    } catch (error) {
      logger.warn(`${method} ${url} got no answer: ${String(error)}`);
      throw new RequestFailure('');
    }
    const value = bodyValue(response.text);
    if (!isSuccess(response)) throw new RequestFailure(value, response.status);
    return value;
  }

  function onlineOnly(method: 'PUT' | 'DELETE') {
    return async (url: string, body?: unknown) => {
      if (!connection.onLine) throw new RequestFailure(offlineFeatureText);
      return tokenRequest(method, url, body);
    };
  }

  return {
    worker,
    getLegal,
    getV2: (url) => tokenRequest('GET', url),
    postV2: (url, body) => tokenRequest('POST', url, body),
    putV2: onlineOnly('PUT'),
    deleteV2: onlineOnly('DELETE'),
  };
}
