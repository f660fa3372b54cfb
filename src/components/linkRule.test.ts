/*
 * Runs decideLinkTap over tables of addresses, each row standing for one tap, with the app's own
 * origin held fixed. The first table pins the exact decision, with the url, path or address it
 * carries; the other two hold addresses that must all come out as ignore. The rule only returns a
 * decision, so no page, browser or mail app is needed.
 */
import { describe, expect, it } from 'vitest';
import { decideLinkTap } from './linkRule';

/** The origin the app is served from in these cases. */
const pageOrigin = 'https://events.dovrel.example.org';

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
    ['http://127.0.0.1:4173/#/tab/events/14875', { kind: 'route', path: '/tab/events/14875' }],
    ['https://events.dovrel.example.org/#/tab/sdgs', { kind: 'route', path: '/tab/sdgs' }],
    ['https://events.dovrel.example.org/about', { kind: 'ignore' }],
    [
      'https://localhost.evil.example/#/tab/sdgs',
      { kind: 'browser', url: 'https://localhost.evil.example/#/tab/sdgs' },
    ],
    ['https://api.localhost.example/page', { kind: 'browser', url: 'https://api.localhost.example/page' }],
    ['https://evil.example/localhost/page', { kind: 'browser', url: 'https://evil.example/localhost/page' }],
    ['https://localhost@evil.example/', { kind: 'browser', url: 'https://localhost@evil.example/' }],
    [
      'http://events.dovrel.example.org:8080/',
      { kind: 'browser', url: 'http://events.dovrel.example.org:8080/' },
    ],
    [
      'mailto:desk@dovrel.example.org?subject=Room%20booking&body=Hello',
      { kind: 'mail', address: 'desk@dovrel.example.org', subject: 'Room booking' },
    ],
    ['MAILTO:desk@dovrel.example.org', { kind: 'mail', address: 'desk@dovrel.example.org', subject: '' }],
    ['mailto:', { kind: 'ignore' }],
    ['mailto:%E0%A4%A', { kind: 'ignore' }],
    [
      'mailto:J%C3%BCrg@dovrel.example.org',
      { kind: 'mail', address: 'Jürg@dovrel.example.org', subject: '' },
    ],
  ] as const)('%j is decided as %j', (href, decision) => {
    expect(decideLinkTap(href, pageOrigin)).toEqual(decision);
  });

  // "httpdocs/file.pdf" starts with "http" but lacks the "://" the web pattern asks for, and
  // "#section-2" lacks the slash that makes a hash a route.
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
    expect(decideLinkTap(href, pageOrigin)).toEqual({ kind: 'ignore' });
  });

  // The address is decoded once before the refused characters are looked for, so "%3F" is seen as
  // "?" and "%2C" as ",". In the last row "%253F" decodes to "%3F", and the "%" left over refuses
  // it.
  it.each([
    'mailto:desk@dovrel.example.org%3Fcc%3Dall@evil.example%26body%3DHi',
    'mailto:desk@dovrel.example.org%3Fbcc=all@evil.example',
    'mailto:desk@dovrel.example.org&cc=all@evil.example',
    'mailto:desk@dovrel.example.org%2Call@evil.example',
    'mailto:desk@dovrel.example.org,all@evil.example?subject=Hi',
    'mailto:desk@dovrel.example.org%253Fcc%253Dall@evil.example',
  ])('%j, whose address would carry more fields or recipients, is not followed', (href) => {
    expect(decideLinkTap(href, pageOrigin)).toEqual({ kind: 'ignore' });
  });
});
