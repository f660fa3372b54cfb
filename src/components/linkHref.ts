import { decideLinkTap } from './linkRule';

/**
 * The `href` to draw for an address from the server: the address itself when the link rule would follow it
 * (web, mail, in-app route), nothing otherwise, so a "javascript:" or "data:" address never reaches the page.
 */
export function followableHref(url: string, pageOrigin = window.location.origin): string | undefined {
  return decideLinkTap(url, pageOrigin).kind === 'ignore' ? undefined : url;
}
