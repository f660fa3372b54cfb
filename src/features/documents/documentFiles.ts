// The document list's pure rules: which files show, their language names and their file-type icons.
import type { DocLanguage } from '../../services/appState';
import { languageName } from '../shared/languages';
import type { DocumentFile } from '../../services/documentsRecord';

/** The language name of a code in any case; a code outside the table shows as it is. */
export function getLanguage(code: string): string {
  return languageName(code) ?? code;
}

/** The files to show, in server order: published ones (all, with proposals on) in a language that is on. */
export function filterDocs(
  files: readonly DocumentFile[],
  languages: Readonly<Record<DocLanguage, boolean>>,
  proposals: boolean,
): DocumentFile[] {
  return files.filter(
    (file) =>
      (proposals || file.visible === 'T') &&
      Object.hasOwn(languages, file.document_lang) &&
      languages[file.document_lang as DocLanguage],
  );
}

/** The file-type icon of a file name, under the clients service. */
export function getUrlIcon(clientsBase: string, fileName: string): string {
  const name = fileName.toLowerCase();
  const icon = name.endsWith('.pdf')
    ? 'icon-pdf.png'
    : name.endsWith('.docx') || name.endsWith('.doc')
      ? 'icon-doc.png'
      : 'icon-other.png';
  return `${clientsBase}/events/res/image/${icon}`;
}

/** The heading of a document: "<doc_type>-<doc_number>: <ltitle_e>". */
export function documentHeading(entry: { doc_type: string; doc_number: string; ltitle_e: string }): string {
  return `${entry.doc_type}-${entry.doc_number}: ${entry.ltitle_e}`;
}

/** Whether a protected file may be fetched at once with this member token (longer than 4 characters). */
export function tokenOpensProtected(token: string): boolean {
  return token.length > 4;
}
