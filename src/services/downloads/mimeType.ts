/** MIME types of the files the app downloads, by upper-case extension; every other extension is plain text. */
const MIME_TYPES: Record<string, string> = {
  PDF: 'application/pdf',
  DOC: 'application/msword',
  DOCX: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ZIP: 'application/zip',
  HTM: 'text/html',
  HTML: 'text/html',
  JPG: 'image/jpeg',
  JPEG: 'image/jpeg',
  PNG: 'image/png',
  GIF: 'image/gif',
};

/** The MIME type of a file name or address, by the part after its last "."; "text/plain" without one. */
export function getMimeType(nameOrAddress: string): string {
  const dot = nameOrAddress.lastIndexOf('.');
  if (dot < 0) return 'text/plain';
  return MIME_TYPES[nameOrAddress.slice(dot + 1).toUpperCase()] ?? 'text/plain';
}
