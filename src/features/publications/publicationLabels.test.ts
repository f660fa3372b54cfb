/*
 * Checks the pure text helpers of the edition rows with tables of literal inputs and exact
 * outputs, so there is no setup and no state to share. The first suite covers what a row displays,
 * the second what decides how an edition is fetched. The two judge a price differently: "0 EUR"
 * keeps its own label and has no download icon, yet it counts as free.
 */
import { describe, expect, it } from 'vitest';
import {
  fileIcon,
  isFree,
  label,
  language,
  listedEditions,
  priceLabel,
  secureAddress,
  showsDownloadIcon,
} from './publicationLabels';

const icon = (name: string) => `res/icons/app/icon-${name}.png`;

describe('edition labels', () => {
  // The price is compared whole with "0 CHF", so a second space is enough to lose both the "Free"
  // label and the icon.
  it.each([
    ['0 CHF', 'Free', true],
    ['0 EUR', '0 EUR', false],
    ['45 CHF', '45 CHF', false],
    ['0  CHF', '0  CHF', false],
    ['', '', false],
  ])('price %j shows %j, with the download icon: %s', (price, shown, download) => {
    expect(priceLabel(price)).toBe(shown);
    expect(showsDownloadIcon(price)).toBe(download);
  });

  it.each([
    ['E', 'English'],
    ['f', 'French'],
    ['S', 'Spanish'],
    ['A', 'Arabic'],
    ['R', 'Russian'],
    ['C', 'Chinese'],
    ['D', 'Unknown language'],
    ['', 'Unknown language'],
  ])('language %j is %j', (code, name) => {
    expect(language(code)).toBe(name);
  });

  // The edition is looked up first, by exact case: "pdf" is not in the set, so its address is
  // tried, and as that ends in neither mobi nor epub the edition itself becomes the suffix.
  it.each([
    ['PDF', 'https://h/a.pdf', ''],
    ['EPUB', 'https://h/a.epub', ''],
    ['pdf', 'https://h/a.pdf', ' - pdf'],
    ['Kindle', 'https://h/a.MOBI', ' - MOBI'],
    ['e-book', 'https://h/a.epub', ' - EPUB'],
    ['PAPER', '', ' - PAPER'],
    ['Print', 'https://h/a', ' - Print'],
  ])('edition %j of %s is suffixed %j', (edition, address, suffix) => {
    expect(label(edition, address)).toBe(suffix);
  });

  // Paper wins over whatever the address says. Otherwise the text after the last dot decides, so
  // "a.pdf?v=2" yields "pdf?v=2", which has no icon of its own.
  it.each([
    [' PAPER ', 'https://h/a.pdf', 'paper'],
    ['PDF', 'https://h/a.PDF', 'pdf'],
    ['HTM', 'https://h/a.htm', 'htm'],
    ['DOC', 'https://h/a.doc', 'doc'],
    ['DOCX', 'https://h/a.docx', 'doc'],
    ['ZIP', 'https://h/a.zip', 'zip'],
    ['EPUB', 'https://h/a.epub', 'epub'],
    ['Kindle', 'https://h/a.mobi', 'mobi'],
    ['PDF', 'https://h/a.pdf?v=2', 'other'],
    ['PDF', undefined, 'other'],
  ])('edition %j of %s has the %s icon', (edition, address, name) => {
    expect(fileIcon(address, edition)).toBe(icon(name));
  });

  it('lists every edition but exactly "ZIP" and "HTM", in order', () => {
    const editions = ['PDF', 'ZIP', 'zip', 'HTM', 'HTML', 'paper'].map((edition) => ({
      edition,
      download_url: '',
      language: 'E',
      online_price: '0 CHF',
    }));
    expect(listedEditions(editions).map((item) => item.edition)).toEqual(['PDF', 'zip', 'HTML', 'paper']);
  });
});

describe('getPublication rules', () => {
  // Only the text before the first space counts: a leading space makes that text empty, and "0.00"
  // is not "0".
  it.each([
    ['0 CHF', true],
    ['0 EUR', true],
    ['0', true],
    ['0.00 CHF', false],
    [' 0 CHF', false],
    ['45 CHF', false],
    ['', false],
  ])('price %j is free: %s', (price, free) => {
    expect(isFree(price)).toBe(free);
  });

  it.each([
    ['http://h/a.pdf', 'https://h/a.pdf'],
    ['  http://h/a.pdf ', 'https://h/a.pdf'],
    ['https://h/a.pdf', 'https://h/a.pdf'],
    ['HTTP://h/a.pdf', 'HTTP://h/a.pdf'],
    ['//h/a.pdf', '//h/a.pdf'],
  ])('downloads %j from %j', (address, used) => {
    expect(secureAddress(address)).toBe(used);
  });
});
