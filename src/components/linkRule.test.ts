import { describe, expect, it } from 'vitest';
import { decideLinkTap } from './linkRule';

describe('a tap on a link', () => {
  it.each([
    ['https://www.dovrel.example.org/news', { kind: 'browser', url: 'https://www.dovrel.example.org/news' }],
    ['http://example.org', { kind: 'browser', url: 'http://example.org' }],
    ['HTTPS://Example.org/A', { kind: 'browser', url: 'HTTPS://Example.org/A' }],
    ['  https://example.org/x \n', { kind: 'browser', url: 'https://example.org/x' }],
    ['#/tab/events/14875', { kind: 'route', path: '/tab/events/14875' }],
    ['#/tab/twitter/hash/WDF26', { kind: 'route', path: '/tab/twitter/hash/WDF26' }],
    ['http://localhost/#/tab/sdgs', { kind: 'route', path: '/tab/sdgs' }],
    ['http://localhost:8100/index.html', { kind: 'ignore' }],
    ['https://api.localhost.example/page', { kind: 'ignore' }],
    [
      'mailto:desk@dovrel.example.org?subject=Room%20booking&body=Hello',
      { kind: 'mail', address: 'desk@dovrel.example.org', subject: 'Room booking' },
    ],
    ['MAILTO:desk@dovrel.example.org', { kind: 'mail', address: 'desk@dovrel.example.org', subject: '' }],
    ['mailto:', { kind: 'ignore' }],
    ['mailto:%E0%A4%A', { kind: 'ignore' }],
  ] as const)('%j is decided as %j', (href, decision) => {
    expect(decideLinkTap(href)).toEqual(decision);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'ftp://ftp.dovrel.example.org/doc.pdf',
    'file:///etc/passwd',
    'tel:+41227305111',
    'blob:https://example.org/1',
    '//example.org/page',
    '/dovrel/apis/events/page',
    'docs/file.pdf',
    'httpdocs/file.pdf',
    '#section-2',
    '#',
    '',
  ])('%j is not followed', (href) => {
    expect(decideLinkTap(href)).toEqual({ kind: 'ignore' });
  });
});
