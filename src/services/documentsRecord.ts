// An event's documents collection ("documents-" + event id): document types, their entries, the entries' files.
import { isFilledText, listOf, recordOf, type Decoder } from './decoding';
import { readId, readText } from './wire';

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
  /** The entry's files that are records, in the server's order. */
  files: DocumentFile[];
}

export interface DocumentType {
  /** The type's code ("C", "Td", ...): the document screens' routes name a type by it. */
  folder: string;
  folderName: string;
  color: string;
  /** The host of the type's FTP server. */
  server: string;
  entries: DocumentEntry[];
}

const decodeDocumentFile: Decoder<DocumentFile> = recordOf({}, (file) => ({
  ftp_path: readText(file, 'ftp_path'),
  ftp_filename: readText(file, 'ftp_filename'),
  access_type: readText(file, 'access_type'),
  document_lang: readText(file, 'document_lang'),
  visible: readText(file, 'visible'),
  friendly_name: readText(file, 'friendly_name'),
  ltitle_e: readText(file, 'ltitle_e'),
  r_creation_date: readText(file, 'r_creation_date'),
}));

/** A document is named by its `object_name` (the document screen's route names it); an entry without one is left out. */
export const decodeDocumentEntry: Decoder<DocumentEntry> = recordOf(
  { object_name: isFilledText },
  (entry, nested) => ({
    object_name: readText(entry, 'object_name'),
    friendly_name: readText(entry, 'friendly_name'),
    ltitle_e: readText(entry, 'ltitle_e'),
    main_source: readText(entry, 'main_source'),
    reception_date: readText(entry, 'reception_date'),
    doc_type: readText(entry, 'doc_type'),
    doc_number: readId(entry, 'doc_number'),
    files: nested.list(entry, 'items', decodeDocumentFile),
  }),
);

/** The values of a record whose fields are all texts; a field of another type fails to compile here. */
const textsOf = <Field extends string>(record: Record<Field, string>): string[] => Object.values(record);

/** Joins the texts a search looks in; no one types it, so a pattern never matches across two fields. */
export const SEARCH_TEXT_SEPARATOR = '\u0000';

/**
 * Everything a document entry can be found by, lowered: each of its fields and each of its files' fields
 * (an empty field is left out), joined by the separator.
 */
export function documentSearchText(entry: DocumentEntry): string {
  const { files, ...fields } = entry;
  return [...textsOf(fields), ...files.flatMap(textsOf)]
    .filter((text) => text !== '')
    .map((text) => text.toLowerCase())
    .join(SEARCH_TEXT_SEPARATOR);
}

/** A type is named by its `folder` code; its entries that are documents, in the server's order. */
export const decodeDocumentType: Decoder<DocumentType> = recordOf(
  { folder: isFilledText },
  (type, nested) => ({
    folder: readText(type, 'folder'),
    folderName: readText(type, 'folderName'),
    color: readText(type, 'color'),
    server: readText(type.ftpServer, 'server'),
    entries: nested.list(type, 'folderContent', decodeDocumentEntry),
  }),
);

/** The documents collection: a list of document types. */
export const documentsDecoder = listOf(decodeDocumentType);

/** The first type with this code; undefined when there is none or no collection. */
export function findDocumentType(
  types: readonly DocumentType[] | undefined,
  folder: string,
): DocumentType | undefined {
  return types?.find((type) => type.folder === folder);
}
