import { languageName } from '../shared/languages';
import type { PublicationItem } from '../../services/publicationRecord';

// How an edition is labelled and acted on in the detail sheet.

const FREE_PRICE = '0 CHF';

/** Editions named by their format alone: their row carries no suffix. */
const PLAIN_EDITIONS = new Set(['PDF', 'ZIP', 'DOC', 'DOCX', 'HTM', 'MOBI', 'EPUB']);

/** Editions the sheet never lists. */
const HIDDEN_EDITIONS = new Set(['ZIP', 'HTM']);

const ICONS: Record<string, string> = {
  pdf: 'pdf',
  htm: 'htm',
  doc: 'doc',
  docx: 'doc',
  zip: 'zip',
  epub: 'epub',
  mobi: 'mobi',
};

/** The part of an address after its last ".", lowered; the whole address lowered when it has none. */
function extensionOf(address: string): string {
  return address.slice(address.lastIndexOf('.') + 1).toLowerCase();
}

export function priceLabel(price: string): string {
  return price === FREE_PRICE ? 'Free' : price;
}

/** Whether the row shows the download icon (otherwise the open-outside icon). */
export function showsDownloadIcon(price: string): boolean {
  return price === FREE_PRICE;
}

/** The language name of a code in any case; a code outside the table is an unknown language. */
export function language(code: string): string {
  return languageName(code) ?? 'Unknown language';
}

export function label(edition: string, address: string): string {
  if (PLAIN_EDITIONS.has(edition)) return '';
  const extension = extensionOf(address);
  if (extension === 'mobi') return ' - MOBI';
  if (extension === 'epub') return ' - EPUB';
  return ' - ' + edition;
}

export function fileIcon(address: string | undefined, edition: string): string {
  if (edition.trim().toLowerCase() === 'paper') return 'res/icons/app/icon-paper.png';
  return `res/icons/app/icon-${ICONS[extensionOf(address ?? '')] ?? 'other'}.png`;
}

/** The editions the sheet lists, in order. */
export function listedEditions(items: readonly PublicationItem[]): PublicationItem[] {
  return items.filter((item) => !HIDDEN_EDITIONS.has(item.edition));
}

/** Free: a price whose first word (the text before the first space) is exactly "0". */
export function isFree(price: string): boolean {
  return price !== '' && price.split(' ')[0] === '0';
}

/** The download address trimmed, with "http:" moved to "https:"; any other address unchanged. */
export function secureAddress(address: string): string {
  const trimmed = address.trim();
  return trimmed.startsWith('http:') ? 'https:' + trimmed.slice('http:'.length) : trimmed;
}
