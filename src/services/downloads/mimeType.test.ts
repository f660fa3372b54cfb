/*
 * Pins the MIME type lookup with a table of names and expected types, covering letter case,
 * unlisted extensions and names without a dot.
 */
import { describe, expect, it } from 'vitest';
import { getMimeType } from './mimeType';

describe('getMimeType, by the part after the last "."', () => {
  // Addresses are not parsed: "report.pdf?lang=en" yields the extension "PDF?LANG=EN", which is no
  // key, so it falls back to plain text, as "GZ" does for "archive.tar.gz".
  it.each([
    ['report.pdf', 'application/pdf'],
    ['REPORT.PDF', 'application/pdf'],
    ['notes.doc', 'application/msword'],
    ['Minutes.DocX', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['bundle.zip', 'application/zip'],
    ['page.htm', 'text/html'],
    ['page.Html', 'text/html'],
    ['photo.jpg', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['plan.png', 'image/png'],
    ['logo.gif', 'image/gif'],
    ['readme.txt', 'text/plain'],
    ['README', 'text/plain'],
    ['archive.tar.gz', 'text/plain'],
    ['https://example.org/files/report.pdf', 'application/pdf'],
    ['https://example.org/files/report.pdf?lang=en', 'text/plain'],
    ['opfs:///Dovrel_Events_V7/publications/My%20report.pdf', 'application/pdf'],
  ])('%s opens as %s', (name, type) => {
    expect(getMimeType(name)).toBe(type);
  });
});
