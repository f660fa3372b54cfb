import DOMPurify from 'dompurify';

/**
 * Sanitises HTML from a server: no scripts, event handlers, frames, forms or styles that escape their box;
 * no `class` or `id`, through which the app's own rules (an Ionic "ion-page" covers the screen) would lay the
 * text over the app or pass it off as an app screen; links keep only http(s), mailto and in-app "#/"
 * addresses.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'class', 'id'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|#\/|\/\/)/i,
  });
}
