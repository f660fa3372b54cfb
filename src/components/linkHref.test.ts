/*
 * Checks that followableHref gives an address back unchanged when the link rule would act on it,
 * and undefined otherwise; the origin is passed in, so window.location is not read.
 */
import { describe, expect, it } from 'vitest';
import { followableHref } from './linkHref';

const pageOrigin = 'http://127.0.0.1:8100';

describe('followableHref, an address from the server', () => {
  it.each([
    'https://www.dovrel.example/wdf/2026',
    'http://www.dovrel.example/',
    '#/tab/about/14875',
    'mailto:desk@dovrel.example',
  ])('keeps %s, which the link rule follows', (url) => {
    expect(followableHref(url, pageOrigin)).toBe(url);
  });

  // "report.pdf" and the empty string have no scheme, so they end as ignored too.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'ftp://ftp.dovrel.example/doc.pdf',
    'report.pdf',
    '',
  ])('draws no href for %j', (url) => {
    expect(followableHref(url, pageOrigin)).toBeUndefined();
  });
});
