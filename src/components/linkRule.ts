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

function mailTo(href: string): LinkDecision {
  const rest = href.slice('mailto:'.length);
  const queryAt = rest.indexOf('?');
  try {
    const address = decodeURIComponent(queryAt === -1 ? rest : rest.slice(0, queryAt));
    const query = new URLSearchParams(queryAt === -1 ? '' : rest.slice(queryAt + 1));
    const subject = [...query].find(([name]) => name.toLowerCase() === 'subject')?.[1] ?? '';
    return address ? { kind: 'mail', address, subject } : { kind: 'ignore' };
  } catch {
    return { kind: 'ignore' };
  }
}

/**
 * The app follows no link itself: web addresses open in the system browser, except those naming localhost
 * (the app's own origin in the phone's web view), whose in-app route is opened; "#/" links open their route
 * in the app; "mailto:" links open the mail composer. Anything else (other schemes, relative addresses,
 * in-page anchors) is not followed.
 */
export function decideLinkTap(rawHref: string): LinkDecision {
  const href = normalise(rawHref);
  const route = inAppRoute(href);
  if (route !== undefined) return { kind: 'route', path: route };
  if (/^https?:\/\//i.test(href)) {
    if (!href.toLowerCase().includes('localhost')) return { kind: 'browser', url: href };
    const hashAt = href.indexOf('#');
    const localRoute = hashAt === -1 ? undefined : inAppRoute(href.slice(hashAt));
    return localRoute === undefined ? { kind: 'ignore' } : { kind: 'route', path: localRoute };
  }
  if (/^mailto:/i.test(href)) return mailTo(href);
  return { kind: 'ignore' };
}
