// OAuth 1.0a request signing with HMAC-SHA1 (RFC 5849), on Web Crypto so that the browser, the phone's web
// view and Node sign alike.

import { bytesToBase64 } from '../../platform/base64';

export interface OAuthCredentials {
  consumerKey: string;
  consumerSecret: string;
  token: string;
  tokenSecret: string;
}

/** The per-request values; tests fix them, requests draw them afresh. */
export interface OAuthNonceAndTime {
  nonce: string;
  /** Seconds since the Unix epoch. */
  timestamp: number;
}

/** Percent-encoding of RFC 5849 3.6: every byte but the unreserved characters, upper-case hex. */
export function percentEncode(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/**
 * The signature base string (RFC 5849 3.4.1): the method, the address without query or fragment, and
 * every parameter (query, form body and oauth_*) encoded, sorted by name then value, joined.
 */
export function signatureBaseString(method: string, url: string, parameters: [string, string][]): string {
  const address = new URL(url);
  // The URL reader lower-cases the scheme and host and drops a default port, as 3.4.1.2 asks.
  const baseUri = `${address.protocol}//${address.host}${address.pathname}`;
  const encoded = parameters.map(([name, value]) => [percentEncode(name), percentEncode(value)] as const);
  encoded.sort(([an, av], [bn, bv]) => (an < bn ? -1 : an > bn ? 1 : av < bv ? -1 : av > bv ? 1 : 0));
  const normalised = encoded.map(([name, value]) => `${name}=${value}`).join('&');
  return [method.toUpperCase(), percentEncode(baseUri), percentEncode(normalised)].join('&');
}

/** The query parameters of an address, decoded as RFC 5849 3.4.1.3.1 reads them ("+" is a space). */
export function queryParameters(url: string): [string, string][] {
  return [...new URL(url).searchParams];
}

/** HMAC-SHA1 of the base string under "consumer secret&token secret", in Base64. */
export async function hmacSha1Signature(
  baseString: string,
  consumerSecret: string,
  tokenSecret: string,
): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(`${percentEncode(consumerSecret)}&${percentEncode(tokenSecret)}`),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return bytesToBase64(new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(baseString))));
}

export interface SignRequest {
  method: string;
  url: string;
  /** Form-encoded body parameters, which are signed too. */
  bodyParameters?: [string, string][];
  credentials: OAuthCredentials;
  once: OAuthNonceAndTime;
  /** Sends `oauth_version` "1.0" (optional in RFC 5849); on by default. */
  withVersion?: boolean;
}

/** The oauth_* parameters of a request, oauth_signature included. */
export async function oauthParameters(request: SignRequest): Promise<[string, string][]> {
  const { credentials, once } = request;
  const oauth: [string, string][] = [
    ['oauth_consumer_key', credentials.consumerKey],
    ['oauth_nonce', once.nonce],
    ['oauth_signature_method', 'HMAC-SHA1'],
    ['oauth_timestamp', String(once.timestamp)],
    ['oauth_token', credentials.token],
  ];
  if (request.withVersion !== false) oauth.push(['oauth_version', '1.0']);
  const base = signatureBaseString(request.method, request.url, [
    ...queryParameters(request.url),
    ...(request.bodyParameters ?? []),
    ...oauth,
  ]);
  const signature = await hmacSha1Signature(base, credentials.consumerSecret, credentials.tokenSecret);
  return [...oauth, ['oauth_signature', signature]];
}

/** The Authorization header value carrying the oauth_* parameters (RFC 5849 3.5.1). */
export function authorizationHeader(oauth: [string, string][]): string {
  return (
    'OAuth ' + oauth.map(([name, value]) => `${percentEncode(name)}="${percentEncode(value)}"`).join(', ')
  );
}

/** Reads an Authorization header back into its parameters; undefined when it is not an OAuth header. */
export function parseAuthorizationHeader(header: string): [string, string][] | undefined {
  const match = /^OAuth\s+(.*)$/i.exec(header.trim());
  if (!match) return undefined;
  const parameters: [string, string][] = [];
  for (const part of match[1]!.split(',')) {
    const pair = /^\s*([^=\s]+)="([^"]*)"\s*$/.exec(part);
    if (!pair) return undefined;
    try {
      parameters.push([decodeURIComponent(pair[1]!), decodeURIComponent(pair[2]!)]);
    } catch {
      return undefined;
    }
  }
  return parameters;
}

/** A fresh nonce: 16 random bytes as 32 hex digits. */
export function randomNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}
