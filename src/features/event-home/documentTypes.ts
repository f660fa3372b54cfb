// The document types an event home lists under its "docsAll" item.
import type { DocumentType } from '../../services/documentsRecord';

export interface DocumentTypeRow {
  folder: string;
  folderName: string;
  color: string;
  /** The `friendly_name` of the type's last entry: the count the server writes there. */
  total: string;
  hasContent: boolean;
}

export function documentTypeRows(types: readonly DocumentType[]): DocumentTypeRow[] {
  return types.map((type) => ({
    folder: type.folder,
    folderName: type.folderName,
    color: type.color,
    total: type.entries[type.entries.length - 1]?.friendly_name ?? '',
    hasContent: type.entries.length > 0,
  }));
}
