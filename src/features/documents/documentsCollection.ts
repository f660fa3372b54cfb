// The document type screen's heading by type code.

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
