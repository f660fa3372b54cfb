/*
 * Checks the pure functions that decide where a download lands and whether its address may be
 * fetched. No file or network is touched: addresses go in as text, and a name, a resolved address
 * or undefined comes out.
 */
import { describe, expect, it } from 'vitest';
import { downloadFileName, downloadUrl, eventFolder, publicationsFolder } from './downloadTargets';

describe('download targets', () => {
  it('puts publications and event documents in their folders of the app folder', () => {
    expect(publicationsFolder('Dovrel_Events_V7')).toBe('Dovrel_Events_V7/publications');
    expect(eventFolder('Dovrel_Events_V7', '14875', 'WTDC-25')).toBe('Dovrel_Events_V7/14875_WTDC-25');
  });

  // The name is cut out as plain text, so a query stays in it and "" or ".." can result. Callers
  // have to check the name before building a path from it.
  it.each([
    ['https://host/a/b/report-E.pdf', 'report-E.pdf'],
    ['https://host/a/report.pdf?lang=en&v=2', 'report.pdf?lang=en&v=2'],
    ['report.pdf', 'report.pdf'],
    ['https://host/a/', ''],
    ['https://host/a/..', '..'],
  ])('names the local copy of %s %j', (address, name) => {
    expect(downloadFileName(address)).toBe(name);
  });
});

describe('download addresses', () => {
  const base = 'https://api.example.org';
  it.each([
    ['https://files.example.org/a.pdf', 'https://files.example.org/a.pdf'],
    ['//files.example.org/a.pdf', 'https://files.example.org/a.pdf'],
    ['http://127.0.0.1:4100/a.pdf', 'http://127.0.0.1:4100/a.pdf'],
    ['http://localhost:4100/a.pdf', 'http://localhost:4100/a.pdf'],
    ['http://[::1]:4100/a.pdf', 'http://[::1]:4100/a.pdf'],
  ])('fetches %s from %s', (address, url) => {
    expect(downloadUrl(address, base)).toBe(url);
  });

  // The scheme comes from the base, here http, and is accepted only because the resolved host is
  // loopback.
  it('resolves an address without a scheme against a loopback demo over plain http', () => {
    expect(downloadUrl('//127.0.0.1:4100/a.pdf', 'http://127.0.0.1:4100')).toBe(
      'http://127.0.0.1:4100/a.pdf',
    );
  });

  // The second host merely begins like a loopback address; the pattern must match the whole host
  // name, so it is refused. The last four carry their own scheme, so the https base does not
  // replace it.
  it.each([
    'http://files.example.org/a.pdf',
    'http://127.0.0.1.example.org/a.pdf',
    'ftp://files.example.org/a.pdf',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'data:application/pdf;base64,AAAA',
  ])('refuses %s', (address) => {
    expect(downloadUrl(address, base)).toBeUndefined();
  });
});
