/*
 * Builds a small EPUB book in memory. simpleEpub writes the texts of the book and storedZip packs
 * them, keeping their order. A reader goes from the container file to book.opf, and from its
 * manifest and spine to text.xhtml, so a renamed entry must be changed in each text that points to
 * it.
 */
import { crc32 } from 'node:zlib';
import { escapeXml } from './svg';

/** One stored (uncompressed) ZIP archive of the given files, in order. */
function storedZip(files: { name: string; data: Buffer }[]): Buffer {
  // A ZIP holds all local headers with their data first and the directory after them, so the two
  // are collected apart in one pass.
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const { name, data } of files) {
    const nameBytes = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    // Buffer.alloc fills with zeros, and the fields not written rely on it: flags, method (0 means
    // stored), time and extra length.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(crc, 14);
    // Packed and unpacked size are the same number, because nothing is compressed.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    // From here the directory header repeats the local fields two bytes later, since it has one
    // more version field at the start.
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // This is where the entry's local header begins, so it must be written before offset moves on.
    // The mimetype entry takes 30 + 8 + 20 = 58 bytes, which puts the second entry at 58.
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // The count goes in twice: entries on this disk and entries in total, equal in an archive of one
  // part.
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop offset equals the length of all local parts, which is where the directory
  // starts.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/** A one-chapter EPUB 3 book showing a title: enough for a reader app to open the demo's downloads. */
export function simpleEpub(title: string): Buffer {
  // Escaped once for all the places below; a bare "&" or "<" would make the XML unreadable. The
  // title also serves as the book's identifier, so books of the same title share it.
  const safe = escapeXml(title);
  const file = (name: string, text: string) => ({ name, data: Buffer.from(text, 'utf8') });
  return storedZip([
    // The "mimetype" entry comes first and uncompressed, as readers check it before anything else.
    file('mimetype', 'application/epub+zip'),
    file(
      'META-INF/container.xml',
      '<?xml version="1.0"?><container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">' +
        '<rootfiles><rootfile full-path="book.opf" media-type="application/oebps-package+xml"/></rootfiles></container>',
    ),
    file(
      'book.opf',
      '<?xml version="1.0"?><package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="id">' +
        `<metadata xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:identifier id="id">${safe}</dc:identifier>` +
        `<dc:title>${safe}</dc:title><dc:language>en</dc:language>` +
        '<meta property="dcterms:modified">2026-01-01T00:00:00Z</meta></metadata>' +
        '<manifest><item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>' +
        '<item id="text" href="text.xhtml" media-type="application/xhtml+xml"/></manifest>' +
        '<spine><itemref idref="text"/></spine></package>',
    ),
    file(
      'nav.xhtml',
      '<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops">' +
        `<head><title>${safe}</title></head><body><nav epub:type="toc"><ol><li><a href="text.xhtml">${safe}</a></li></ol></nav></body></html>`,
    ),
    file(
      'text.xhtml',
      '<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml">' +
        `<head><title>${safe}</title></head><body><h1>${safe}</h1><p>Demo edition.</p></body></html>`,
    ),
  ]);
}
