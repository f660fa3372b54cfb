// The event's documents collection as the document screens read it: types, their entries, the entries' files.
import { isRecord, readId, readList, readText } from '../../../services/wire';

export interface DocumentFile {
  ftp_path: string;
  ftp_filename: string;
  access_type: string;
  document_lang: string;
  visible: string;
  friendly_name: string;
  ltitle_e: string;
  r_creation_date: string;
}

export interface DocumentEntry {
  object_name: string;
  friendly_name: string;
  ltitle_e: string;
  main_source: string;
  reception_date: string;
  doc_type: string;
  doc_number: string;
  /** The entry as the server sent it: the search looks at every field, the files' too. */
  raw: Record<string, unknown>;
}

export interface DocumentType {
  folder: string;
  color: string;
  /** The host of the type's FTP server. */
  server: string;
  entries: Record<string, unknown>[];
}

/** Headings of the type screen by type code; any other code has an empty heading. */
const FOLDER_HEADINGS: Record<string, string> = {
  C: 'Contributions',
  Td: 'Temporary Documents',
  Adm: 'Administrative Documents',
  Inf: 'Information Documents',
  R: 'Reports',
  Oj: 'Ordre du Jour (Agendas)',
  Dl: 'Limited Distribution Documents',
};

export function folderHeading(folder: string): string {
  return Object.hasOwn(FOLDER_HEADINGS, folder) ? FOLDER_HEADINGS[folder]! : '';
}

/** The first type of the collection with this code; undefined when there is none or no collection. */
export function findDocumentType(data: unknown, folder: string): DocumentType | undefined {
  if (!Array.isArray(data)) return undefined;
  const type = data.find((candidate) => isRecord(candidate) && readText(candidate, 'folder') === folder);
  if (!isRecord(type)) return undefined;
  return {
    folder,
    color: readText(type, 'color'),
    server: readText(type.ftpServer, 'server'),
    entries: readList(type, 'folderContent').filter(isRecord),
  };
}

export function readDocumentEntry(raw: Record<string, unknown>): DocumentEntry {
  return {
    object_name: readText(raw, 'object_name'),
    friendly_name: readText(raw, 'friendly_name'),
    ltitle_e: readText(raw, 'ltitle_e'),
    main_source: readText(raw, 'main_source'),
    reception_date: readText(raw, 'reception_date'),
    doc_type: readText(raw, 'doc_type'),
    doc_number: readId(raw, 'doc_number'),
    raw,
  };
}

export function readDocumentFiles(entry: DocumentEntry): DocumentFile[] {
  return readList(entry.raw, 'items')
    .filter(isRecord)
    .map((file) => ({
      ftp_path: readText(file, 'ftp_path'),
      ftp_filename: readText(file, 'ftp_filename'),
      access_type: readText(file, 'access_type'),
      document_lang: readText(file, 'document_lang'),
      visible: readText(file, 'visible'),
      friendly_name: readText(file, 'friendly_name'),
      ltitle_e: readText(file, 'ltitle_e'),
      r_creation_date: readText(file, 'r_creation_date'),
    }));
}
