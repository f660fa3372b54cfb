/*
 * Holds the PNG and SVG forms of a portrait against the shapes they are both drawn from. Pixels
 * are read back by undoing the encoder's layout, so a change to its chunks or filters breaks the
 * reader here too.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { PORTRAIT_SIZE, portraitLook, portraitPng, portraitSvg } from './portrait';

/** The RGB pixel at (x, y) of a PNG written by encodePng (one IDAT chunk, no filters). */
function pixelOf(png: Buffer, x: number, y: number): string {
  // The width follows the signature (8 bytes), the chunk length (4) and the chunk type (4).
  const width = png.readUInt32BE(16);
  const idat = png.indexOf('IDAT');
  const data = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  // In a 200 wide picture, (40, 190) starts at 190 * 601 + 1 + 120 = 114311.
  const at = y * (width * 3 + 1) + 1 + x * 3;
  return (
    '#' + [...data.subarray(at, at + 3)].map((v) => v.toString(16).padStart(2, '0').toUpperCase()).join('')
  );
}

const seeds = [0, 1, 7, 4242, 0x7fffffff, 0xffffffff];

describe('drawn portraits', () => {
  it.each(seeds)('seed %i: the raster form shows each shape of the vector form in its colour', (seed) => {
    const { shapes } = portraitLook(seed);
    const png = portraitPng(seed);
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([PORTRAIT_SIZE, PORTRAIT_SIZE]);
    const svg = portraitSvg(seed);
    // The face and the clothes, read where nothing lies over them.
    const face = shapes.find((shape) => shape.cx === 100 && shape.cy === 92)!;
    const cloth = shapes.find((shape) => shape.cy === 214)!;
    // The eyes end above row 104 and the mouth starts at 114, so the face shows here.
    expect(pixelOf(png, 100, 104)).toBe(face.fill);
    expect(pixelOf(png, 40, 190)).toBe(cloth.fill);
    for (const shape of shapes) expect(svg).toContain(`fill="${shape.fill}"`);
  });

  it('keeps a face for a seed and varies it between seeds', () => {
    expect(portraitSvg(4242)).toBe(portraitSvg(4242));
    const looks = new Set(Array.from({ length: 40 }, (_, seed) => portraitSvg(seed * 977)));
    // Chance repeats among the 40 are allowed.
    expect(looks.size).toBeGreaterThan(30);
  });
});
