// The document type screen's search: one pattern over every field of a document and its files, "!" for the
// rows that do not match.
import {
  documentSearchText,
  SEARCH_TEXT_SEPARATOR,
  type DocumentEntry,
} from '../../services/documentsRecord';

/** A search over entries whose search texts are built once, so a keystroke only scans texts. */
export function createDocumentSearch(entries: readonly DocumentEntry[]): (text: string) => DocumentEntry[] {
  const haystacks = entries.map(documentSearchText);
  return (text) => {
    if (text === '') return [...entries];
    const negated = text.startsWith('!');
    const pattern = (negated ? text.slice(1) : text).toLowerCase();
    // The separator is in no field: a pattern holding it matches nothing.
    const matches = pattern.includes(SEARCH_TEXT_SEPARATOR)
      ? () => false
      : (index: number) => haystacks[index]!.includes(pattern);
    return entries.filter((_, index) => matches(index) !== negated);
  };
}
