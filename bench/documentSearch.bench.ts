/*
 * Times a keystroke in the document search over made-up entries. The raw entries are built first,
 * outside the timing; decoding them and creating the search is timed once, and that one search
 * then serves three typed words in turn through perKeystroke. One figure is printed per word, so
 * indexMs is the same number in all three.
 */
import { performance } from 'node:perf_hooks';
import { createDocumentSearch } from '../src/features/documents/documentSearch';
import { decodeDocumentEntry } from '../src/services/documentsRecord';
import { decodedValue } from '../src/testing/decodedRecords';
import { median, perKeystroke, printFigure } from './support';

const documents = 2_000;
const languages = ['E', 'F', 'S', 'A', 'C', 'R'];
const runs = 20;
/** One frame at 60 Hz, in ms. */
const target = 16;

const subjects = ['Spectrum management', 'Emergency plans', 'Digital skills', 'Bandwidth', 'E-waste'];

/** A document type's entries as the server sends them: each with one file per language. */
function buildEntries(): Record<string, unknown>[] {
  return Array.from({ length: documents }, (_, n) => {
    const name = `BENCH-C-${String(n + 1).padStart(4, '0')}`;
    const title = `${subjects[n % subjects.length]} ${n}`;
    return {
      object_name: name,
      friendly_name: String(n + 1),
      ltitle_e: title,
      main_source: n % 3 ? 'Secretariat' : 'Kenya',
      reception_date: '2026-03-01',
      doc_type: 'Contribution',
      doc_number: n + 1,
      $$hashKey: `object:${n}`,
      items: languages.map((lang) => ({
        ftp_path: '/events/14875/C',
        ftp_filename: `${name}-${lang}.docx`,
        access_type: n % 4 ? 'P' : 'C',
        document_lang: lang,
        visible: 'T',
        friendly_name: String(n + 1),
        ltitle_e: title,
        r_creation_date: '2026-02-27T10:15:00',
      })),
    };
  });
}

/** The document type screen's search over 2,000 documents of 6 files each, per keystroke. */
export async function benchDocumentSearch(): Promise<void> {
  const raw = buildEntries();
  const started = performance.now();
  // Decoding runs inside the timed span, so indexMs covers decoding all 2,000 entries as well as
  // creating the search.
  const search = createDocumentSearch(raw.map((entry) => decodedValue(decodeDocumentEntry, entry)));
  const indexMs = performance.now() - started;
  // Case aside, the first word is the R file of entry n = 1998. Spectrum opens 400 titles (every
  // fifth entry), and Kenya is the source of 667 entries (n divisible by 3).
  for (const word of ['bench-c-1999-r.docx', 'spectrum', '!kenya']) {
    const result = perKeystroke(word, search, runs);
    // A sorted copy, compared as numbers. With 100 times, the 95th percentile below reads index
    // 95, the 96th smallest.
    const sorted = [...result.times].sort((a, b) => a - b);
    printFigure('document type search, per keystroke', {
      documents,
      filesEach: languages.length,
      typed: JSON.stringify(word),
      indexMs: indexMs.toFixed(1),
      medianMs: median(result.times).toFixed(3),
      p95Ms: (sorted[Math.floor(sorted.length * 0.95)] ?? 0).toFixed(3),
      maxMs: (sorted.at(-1) ?? 0).toFixed(3),
      targetMs: target,
      lastFound: result.found,
    });
  }
}
