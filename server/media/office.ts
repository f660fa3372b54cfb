/*
 * Makes two kinds of word-processor file that show a title. simpleDocx packs three XML parts into
 * a stored zip, while simpleRtf writes one plain text. Each escapes the title for its own format,
 * and the two ways cannot be exchanged.
 */
import { storedZip } from './zip';

/**
 * A single pass, so the "&" of an inserted entity is not escaped again: "A&B" gives "A&amp;B".
 */
const escapeXml = (text: string) =>
  text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!);

/** A one-paragraph Word document (Office Open XML) showing a title. */
export function simpleDocx(title: string): Buffer {
  const file = (text: string) => Buffer.from(text, 'utf8');
  // The parts refer to each other by path: both the content type and the relationship name
  // word/document.xml, so the entry name has to match them.
  return storedZip([
    {
      name: '[Content_Types].xml',
      data: file(
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
          '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
          '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
          '<Default Extension="xml" ContentType="application/xml"/>' +
          '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
          '</Types>',
      ),
    },
    {
      name: '_rels/.rels',
      data: file(
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
          '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
          '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
          '</Relationships>',
      ),
    },
    {
      name: 'word/document.xml',
      data: file(
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
          '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">' +
          `<w:body><w:p><w:r><w:t>${escapeXml(title)}</w:t></w:r></w:p></w:body></w:document>`,
      ),
    },
  ]);
}

/** A Rich Text document showing a title; word processors open it under a .doc name. */
export function simpleRtf(title: string): Buffer {
  // Backslash and braces are RTF syntax and get a backslash first; then whatever is outside
  // printable ASCII becomes "?". "Café {1}" turns into "Caf? \{1\}".
  const safe = title.replace(/[\\{}]/g, (c) => '\\' + c).replace(/[^\x20-\x7e]/g, '?');
  return Buffer.from(`{\\rtf1\\ansi\\deff0{\\fonttbl{\\f0 Helvetica;}}\\f0\\fs36 ${safe}\\par}`, 'latin1');
}
