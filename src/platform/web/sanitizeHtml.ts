import DOMPurify from 'dompurify';

/**
 * Sanitises HTML from a server: no scripts, event handlers, frames, forms or styles that escape their box;
 * links keep only http(s), mailto and in-app "#/" addresses.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|#\/|\/\/)/i,
  });
}
