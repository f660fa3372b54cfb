/*
 * Checks that the addresses found in the demo data lead to files the server really answers with.
 * One test gathers the addresses by walking the data and fetches them all; the others fetch chosen
 * photos, icons and publications and look at their first bytes. Content types and file signatures
 * are both compared, so a wrong body under the right header would fail too.
 */
import { describe, expect, it } from 'vitest';
import { participantPhotoPath } from './demo/mediaPaths';
import { useDemoServer } from './testSupport';

const server = useDemoServer();

/** Every address on the server's own origin that the data hands to the app. */
function ownAddresses(value: unknown, origin: string, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    if (value.startsWith(origin + '/')) found.add(value);
    else if (value.startsWith(origin.replace(/^http:/, '') + '/')) found.add('http:' + value);
    // Strings holding HTML are searched for src attributes as well. The captured part has no
    // quotation mark, so this recursion goes one level deep and ends.
    for (const match of value.matchAll(/src="([^"]+)"/g)) ownAddresses(match[1], origin, found);
  } else if (Array.isArray(value)) value.forEach((v) => ownAddresses(v, origin, found));
  else if (value && typeof value === 'object')
    Object.values(value).forEach((v) => ownAddresses(v, origin, found));
  // The same set is passed down through the recursion, so an address used in several places is
  // fetched once.
  return found;
}

async function status(url: string): Promise<[string, number, string]> {
  const response = await fetch(url);
  // The body is read to its end although it is not used, so the transfer has to complete and the
  // connection is released.
  await response.arrayBuffer();
  return [url, response.status, response.headers.get('content-type') ?? ''];
}

describe('generated media', () => {
  it('every picture, notice and publication file address in the data answers', async () => {
    const { meetings, sdgs, publications, pages, webPages } = server().data;
    const addresses = [...ownAddresses({ meetings, sdgs, publications, pages, webPages }, server().url)];
    // Without this lower bound an empty list of addresses would pass the check below.
    expect(addresses.length).toBeGreaterThan(100);
    const answers = await Promise.all(addresses.map((url) => status(url)));
    // Comparing the failures with an empty list makes a failed run print the addresses and their
    // codes.
    expect(answers.filter(([, code]) => code !== 200)).toEqual([]);
    expect(answers.find(([url]) => url.endsWith('.pdf'))?.[2]).toBe('application/pdf');
  });

  it('participant photos, as SVG and as PNG, and the file-type icons are served', async () => {
    const person = server().data.attendees['WDF-2026']!.find((p) => p.photo)!;
    expect((await status(server().url + participantPhotoPath + person.photo))[1]).toBe(200);
    const raster = await fetch(server().url + participantPhotoPath + person.photo.replace(/\.svg$/, '.png'));
    expect([raster.status, raster.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Bytes 1 to 3 of a PNG signature are the letters "PNG"; byte 0 is 0x89.
    expect([...new Uint8Array(await raster.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    for (const icon of ['icon-pdf.png', 'icon-doc.png', 'icon-other.png']) {
      const response = await fetch(server().url + '/dovrel/apis/clients/events/res/image/' + icon);
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
      expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
  });

  it('serves publication editions as real files: a PDF, and an EPUB archive whose first entry names its type', async () => {
    const files = server().url + '/media/publications/files/';
    const pdf = Buffer.from(await (await fetch(files + 'D-PUB-1000-2026-E.pdf')).arrayBuffer());
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    const epub = await fetch(files + 'D-PUB-1001-2026-E.epub');
    const bytes = Buffer.from(await epub.arrayBuffer());
    expect(epub.headers.get('content-type')).toBe('application/epub+zip');
    expect(bytes.readUInt32LE(0)).toBe(0x04034b50);
    // The fixed part of a local header takes 30 bytes, so the 8-byte name fills 30 to 37 and the
    // 20 bytes of content 38 to 57. This holds only if the entry has no extra field and is stored
    // uncompressed.
    expect(bytes.subarray(30, 38).toString()).toBe('mimetype');
    expect(bytes.subarray(38, 58).toString()).toBe('application/epub+zip');
    // The end record is 22 bytes long when the archive has no comment, so its signature stands
    // that far from the end.
    expect(bytes.readUInt32LE(bytes.length - 22)).toBe(0x06054b50);
  });

  it('publication files are addressed without a scheme, so the app cannot move them to https', () => {
    const free = server()
      .data.publications.flatMap((p) => p.items)
      .filter((i) => i.download_url);
    expect(free.every((i) => i.download_url.startsWith('//'))).toBe(true);
  });
});
