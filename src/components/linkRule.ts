/** What a tap on a link does. */
export type LinkDecision =
  | { kind: 'browser'; url: string }
  | { kind: 'route'; path: string }
  | { kind: 'mail'; address: string; subject: string }
  | { kind: 'ignore' };

/** Tabs and line breaks anywhere, and controls and spaces at either end, as the browser's URL reader drops them. */
function normalise(href: string): string {
  return href.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

function inAppRoute(hash: string): string | undefined {
  return hash.startsWith('#/') ? hash.slice(1) : undefined;
}

/**
 * Characters refused in a mail address: "?" and "&" would start or add header fields (cc, bcc, body) once the
 * address is put back into a "mailto:" link, "," would add recipients, and "%" would be decoded once more by
 * the mail app. No address a person writes to has them, so a link with one is not followed.
 */
const refusedInMailAddress = /[?&,%]/;

function mailTo(href: string): LinkDecision {
  const rest = href.slice('mailto:'.length);
  const queryAt = rest.indexOf('?');
  try {
    const address = decodeURIComponent(queryAt === -1 ? rest : rest.slice(0, queryAt));
    if (!address || refusedInMailAddress.test(address)) return { kind: 'ignore' };
    const query = new URLSearchParams(queryAt === -1 ? '' : rest.slice(queryAt + 1));
    const subject = [...query].find(([name]) => name.toLowerCase() === 'subject')?.[1] ?? '';
    return { kind: 'mail', address, subject };
  } catch {
    return { kind: 'ignore' };
  }
}

/** Hosts of the app itself whatever the port: the phone's web view serves the app from localhost. */
const ownHosts = new Set(['localhost', '127.0.0.1']);

function parsed(href: string): URL | undefined {
  try {
    return new URL(href);
  } catch {
    return undefined;
  }
}

/**
 * The app follows no link itself: web addresses open in the system browser, except the app's own (host
 * localhost or 127.0.0.1, or the page's own origin), whose in-app route is opened; "#/" links open their
 * route in the app; "mailto:" links open the mail composer. Anything else (other schemes, relative
 * addresses, in-page anchors) is not followed.
 */
export function decideLinkTap(rawHref: string, pageOrigin: string): LinkDecision {
  const href = normalise(rawHref);
  const route = inAppRoute(href);
  if (route !== undefined) return { kind: 'route', path: route };
  if (/^https?:\/\//i.test(href)) {
    const url = parsed(href);
    if (!url) return { kind: 'ignore' };
    if (!ownHosts.has(url.hostname) && url.origin !== pageOrigin) return { kind: 'browser', url: href };
    const localRoute = inAppRoute(url.hash);
    return localRoute === undefined ? { kind: 'ignore' } : { kind: 'route', path: localRoute };
  }
  if (/^mailto:/i.test(href)) return mailTo(href);
  return { kind: 'ignore' };
}
