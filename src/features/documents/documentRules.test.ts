/*
 * Checks the rules of the document screens as plain function calls: literal input goes in and the
 * returned value is compared, with no controller, server or store involved. The tables hold the
 * ordinary case next to the edge that could break it, such as a wrong letter case, an inherited
 * property name or a length just under the limit. Search entries and document types pass through
 * the record decoders first, so those rules are checked on decoded records. The file cases start
 * from one listed file and change a field or a language toggle.
 */
import { describe, expect, it } from 'vitest';
import { createDocumentSearch } from './documentSearch';
import { folderHeading } from './documentsCollection';
import { documentHeading, filterDocs, getLanguage, getUrlIcon, tokenOpensProtected } from './documentFiles';
import {
  decodeDocumentEntry,
  documentsDecoder,
  findDocumentType,
  type DocumentFile,
} from '../../services/documentsRecord';
import { decodedRecords, decodedValue } from '../../testing/decodedRecords';
import { getMimeType } from '../../services/downloads/mimeType';

/**
 * The odd fields feed particular searches below: A's number 12 is numeric yet found by the text
 * "12", B holds "spectrum" only under `$secret` and must not match it, and its null `note` must
 * not become the word "null".
 */
const entries = [
  {
    object_name: 'A',
    ltitle_e: 'Spectrum plan',
    doc_number: 12,
    items: [{ ftp_filename: 'Annex-Budget.PDF' }],
  },
  {
    object_name: 'B',
    ltitle_e: 'Agenda',
    $secret: 'spectrum',
    items: [{ ftp_filename: 'b.doc', note: null }],
  },
  { object_name: 'C', ltitle_e: 'Spectrum', main_source: 'Kenya', doc_type: ['plan'] },
].map((entry) => decodedValue(decodeDocumentEntry, entry));

describe('the document type search', () => {
  const search = createDocumentSearch(entries);
  it.each([
    ['', ['A', 'B', 'C']],
    ['SPECTRUM', ['A', 'C']],
    ['annex-budget.pdf', ['A']],
    ['12', ['A']],
    ['!spectrum', ['B']],
    ['!', []],
    ['plan kenya', []],
    ['null', []],
    ['secret', []],
    ['Kenya', ['C']],
  ])('%j keeps %j', (text, kept) => {
    // Order counts as well as content. "!spectrum" matches A and C and so keeps B; a bare "!"
    // leaves an empty pattern, which every text contains, so negating it keeps nothing.
    expect(search(text).map((entry) => entry.object_name)).toEqual(kept);
  });

  it('never matches across two fields', () => {
    // A's title ends in "plan" and its file name starts with "Annex", so running the two together
    // must not produce a match.
    expect(search('planannex')).toEqual([]);
    expect(search('plan\u0000')).toEqual([]);
  });
});

describe('the collection', () => {
  // The lookup is case-sensitive, and "toString" would return an inherited function if the table
  // were read without its own-property check.
  it.each([
    ['Oj', 'Ordre du Jour (Agendas)'],
    ['oj', ''],
    ['Res', ''],
    ['toString', ''],
  ])('the heading of %j is %j', (folder, heading) => expect(folderHeading(folder)).toBe(heading));

  it('takes the first type of a code, and nothing from a missing collection', () => {
    const data = decodedRecords(documentsDecoder, [
      { folder: 'C', color: '#111', ftpServer: { server: 'ftp.one' }, folderContent: [] },
      { folder: 'C', color: '#222', folderContent: [{ object_name: 'x' }] },
    ]);
    // The colour "#111" proves that the first of the two "C" types wins. The nested
    // `ftpServer.server` arrives as a flat `server`, and the absent `folderName` as an empty
    // string.
    expect(findDocumentType(data, 'C')).toEqual({
      folder: 'C',
      folderName: '',
      color: '#111',
      server: 'ftp.one',
      entries: [],
    });
    // `fetchEventDocuments` can resolve to undefined and the controllers pass its result straight
    // on, so the lookup has to accept it.
    expect(findDocumentType(undefined, 'C')).toBeUndefined();
    expect(findDocumentType(data, 'Td')).toBeUndefined();
  });
});

/**
 * The defaults describe a file that is listed when its language is on, so a case that overrides
 * one field shows the effect of that field alone.
 */
const file = (over: Partial<DocumentFile>): DocumentFile => ({
  ftp_path: '/p',
  ftp_filename: 'f.pdf',
  access_type: 'P',
  document_lang: 'E',
  visible: 'T',
  friendly_name: '',
  ltitle_e: '',
  r_creation_date: '',
  ...over,
});
const allOn = { E: true, F: true, S: true, A: true, C: true, R: true };

describe('the document list rules', () => {
  it.each([
    ['a published English file', file({}), allOn, false, true],
    ['a proposal', file({ visible: 'F' }), allOn, false, false],
    ['a proposal with proposals shown', file({ visible: 'F' }), allOn, true, true],
    ['a lower-case code', file({ document_lang: 'e' }), allOn, false, false],
    ['a code outside the table', file({ document_lang: 'X' }), allOn, false, false],
    ['an inherited name as code', file({ document_lang: 'constructor' }), allOn, false, false],
    ['French with French off', file({ document_lang: 'F' }), { ...allOn, F: false }, false, false],
  ])('%s: listed %s', (_name, candidate, languages, proposals, listed) => {
    // "constructor" is the reason for the own-property check: read directly, it would give a
    // truthy inherited function and list the file. Codes match exactly here, so "e" is dropped,
    // although `getLanguage` accepts either case.
    expect(filterDocs([candidate], languages, proposals)).toHaveLength(listed ? 1 : 0);
  });

  it.each([
    ['E', 'English'],
    ['r', 'Russian'],
    ['X', 'X'],
  ])('the language of %j is %j', (code, name) => expect(getLanguage(code)).toBe(name));

  it.each([
    ['Report.PDF', 'icon-pdf.png'],
    ['a.Docx', 'icon-doc.png'],
    ['a.doc', 'icon-doc.png'],
    ['notes.txt', 'icon-other.png'],
  ])('%j has the icon %j', (name, icon) =>
    expect(getUrlIcon('https://api/c', name)).toBe(`https://api/c/events/res/image/${icon}`),
  );

  // Four and five characters sit on either side of the limit. For access type "C", a false answer
  // makes `openModal` show the member form instead of fetching the file.
  it.each([
    ['', false],
    ['abcd', false],
    ['abcde', true],
  ])('a token %j opens a protected file at once: %s', (token, opens) =>
    expect(tokenOpensProtected(token)).toBe(opens),
  );

  it('builds the heading from type, number and title', () => {
    expect(documentHeading({ doc_type: 'Contribution', doc_number: '3', ltitle_e: 'Plan' })).toBe(
      'Contribution-3: Plan',
    );
  });

  // A name without an extension gets the plain text type, and the letter case of an extension does
  // not matter.
  it.each([
    ['Report.DocX', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['README', 'text/plain'],
    ['notes.txt', 'text/plain'],
    ['a.pdf', 'application/pdf'],
  ])('%j opens as %j', (name, type) => expect(getMimeType(name)).toBe(type));
});
