// The document types an event home lists under its "docsAll" item.
import { isRecord, readList, readText } from '../../../services/wire';

export interface DocumentTypeRow {
  folder: string;
  folderName: string;
  color: string;
  /** The `friendly_name` of the type's last entry: the count the server writes there. */
  total: string;
  hasContent: boolean;
}

export function readDocumentTypes(data: unknown): DocumentTypeRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((type) => {
    const content = readList(type, 'folderContent');
    return {
      folder: readText(type, 'folder'),
      folderName: readText(type, 'folderName'),
      color: readText(type, 'color'),
      total: readText(content[content.length - 1], 'friendly_name'),
      hasContent: content.length > 0,
    };
  });
}
