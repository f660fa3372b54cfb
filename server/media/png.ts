/*
 * Turns a function of pixel coordinates into a complete PNG held in memory. The function is asked
 * row by row from the top left, the rows are deflated as one block, and each part is framed with
 * its length and checksum before the parts are joined in order. The file-type icon is one such
 * function over a colour read from text.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // The shifts run low bit first, and `^` yields a signed number, so the entry is made unsigned at
  // the end.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, but the checksum covers type and data, so an empty IEND still
 * has one.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG whose pixels come from `colourAt(x, y)` as [r, g, b]. */
export function encodePng(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => [number, number, number],
): Buffer {
  // A filter byte leads each row: 64 by 64 pixels take (64 * 3 + 1) * 64 = 12352 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    rows[offset++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colourAt(x, y);
      rows[offset++] = r;
      rows[offset++] = g;
      rows[offset++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** "#rrggbb" as [r, g, b]. */
export function rgb(hex: string): [number, number, number] {
  // Needs all six digits: "#2B3990" gives 43, 57, 144.
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** A file-type icon: a page with a folded corner and a coloured band, 64 by 64 pixels. */
export function fileTypeIcon(colour: string): Buffer {
  const band = rgb(colour);
  const white: [number, number, number] = [255, 255, 255];
  const paper: [number, number, number] = [245, 247, 250];
  const edge: [number, number, number] = [154, 165, 177];
  return encodePng(64, 64, (x, y) => {
    // The last term cuts the corner in steps: row 4 loses the columns from 41 on, row 14 only
    // column 51.
    const inPage = x >= 12 && x < 52 && y >= 4 && y < 60 && !(x >= 40 && y < 16 && x - 40 > y - 4);
    if (!inPage) return white;
    if (x === 12 || x === 51 || y === 4 || y === 59) return edge;
    if (y >= 34 && y < 48) return band;
    return paper;
  });
}
