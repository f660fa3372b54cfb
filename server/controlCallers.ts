// Who may use the demo's control paths (switches and the request log, which holds the demo password): a
// program on this machine, or a page of the demo's own origin on it. Never a page of another origin, so a
// site open in the same browser can neither read the log nor flip a switch.

/** Where the control paths live. */
export const controlPathPrefix = '/__demo';

/**
 * The path of a request target as the router matches it: without origin, query or fragment, each "%XX" decoded
 * once. An access rule that read the target as sent would let "/%5F%5Fdemo/log" past while the router
 * still answers it as "/__demo/log".
 */
export function routedPath(url: string): string {
  // A target in absolute form ("http://host/__demo/log") is routed by its path.
  const target = url.startsWith('/') ? url : url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const end = target.search(/[?#]/);
  const path = end === -1 ? target : target.slice(0, end);
  return path.replace(/%([0-9a-f]{2})/gi, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** Whether a request target, in any percent-encoding of its path, lies under the control paths. */
export function isControlPath(url: string): boolean {
  const path = routedPath(url);
  return path === controlPathPrefix || path.startsWith(controlPathPrefix + '/');
}

/**
 * Whether a request is for a control path: by its target, or by the route the router chose for it
 * (`routeUrl`, the route's own pattern), whichever way the target was spelled.
 */
export function isControlRequest(url: string, routeUrl: string | undefined): boolean {
  return isControlPath(url) || (routeUrl !== undefined && isControlPath(routeUrl));
}

const loopbackHosts = ['127.0.0.1', 'localhost', '[::1]'];

/** The origins of the demo itself: its own address and, when it listens on loopback, the other loopback names. */
export function ownOrigins(serverUrl: string): Set<string> {
  const url = new URL(serverUrl);
  const origins = new Set([url.origin]);
  if (loopbackHosts.includes(url.hostname)) {
    for (const host of loopbackHosts)
      origins.add(`${url.protocol}//${host}${url.port ? ':' + url.port : ''}`);
  }
  return origins;
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4.startsWith('127.') || address === '::1';
}

export interface ControlCaller {
  /** The request's Origin header: sent by browsers for every cross-origin request that could do harm. */
  origin: string | undefined;
  /** The request's Sec-Fetch-Site header, sent by browsers. */
  fetchSite: string | undefined;
  remoteAddress: string | undefined;
}

/**
 * A caller on this machine that is no page of another origin: a program (no Origin header) or a page of the
 * demo's own origin. An Origin header proves nothing from a program, so a caller elsewhere is never let in.
 */
export function isControlCaller(caller: ControlCaller, own: Set<string>): boolean {
  if (!isLoopbackAddress(caller.remoteAddress)) return false;
  if (caller.fetchSite !== undefined && caller.fetchSite !== 'same-origin' && caller.fetchSite !== 'none') {
    return false;
  }
  return caller.origin === undefined || own.has(caller.origin);
}
