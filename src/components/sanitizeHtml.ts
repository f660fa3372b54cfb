import DOMPurify from 'dompurify';

/** An event-handler attribute with its value, as it stands inside a start tag. */
const handlerAttribute = /([\s/])on[a-z0-9_-]*\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*)/gi;

/**
 * Drops the event-handler attributes of the start tags before the text is parsed. Chromium reports every one
 * it parses as a Content-Security-Policy violation of the page, although the sanitiser's inert document never
 * runs them; without them the reports stay for what the policy really stopped. The sanitiser still removes
 * any handler this pass misses.
 */
export function withoutHandlerAttributes(html: string): string {
  // A start tag ends at its ">" and holds no "<": each scan stops at the next "<", so the pass stays linear
  // in the length of the text, however many unclosed tags it holds.
  return html.replace(/<[a-zA-Z][^<>]*>/g, (tag) => tag.replace(handlerAttribute, '$1'));
}

/**
 * Sanitises HTML from a server: no scripts, event handlers, frames, forms or styles that escape their box;
 * no `class` or `id`, through which the app's own rules (an Ionic "ion-page" covers the screen) would lay the
 * text over the app or pass it off as an app screen; links keep only http(s), mailto and in-app "#/"
 * addresses.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(withoutHandlerAttributes(html), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'class', 'id'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|#\/|\/\/)/i,
  });
}
