// Drawn portraits for the demo's participants: head and shoulders of a person in one of many looks (skin,
// hair, clothes, ground), chosen by a seed so that a name keeps its face. One description of shapes is drawn
// both as SVG and as PNG, so a photo looks the same in either form.

import { encodePng, rgb } from './png';

type Rgb = [number, number, number];

/** An ellipse, cut to its upper or lower half where `half` says. Later shapes lie over earlier ones. */
interface Shape {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  fill: string;
  half?: 'upper' | 'lower';
}

export const PORTRAIT_SIZE = 200;

const skins = ['#F3D2B8', '#E8B894', '#D09A72', '#B07A55', '#8A5A3C', '#63402A'];
const hairs = ['#1E1611', '#3B2618', '#6A4128', '#A87B45', '#D8BE86', '#8F8F8F', '#111111'];
const clothes = ['#2B3990', '#19486A', '#46648F', '#6B2E5F', '#2E6B4F', '#8A5A2B', '#3F4650', '#A23B3B'];
const grounds: [top: string, bottom: string][] = [
  ['#DDE6F3', '#B9C8DE'],
  ['#E9E2F1', '#CDBFDF'],
  ['#E0EEE5', '#BCD6C5'],
  ['#F3E9DC', '#DDC8AE'],
  ['#E6E8EC', '#C5CAD2'],
];
const hairStyles = ['short', 'long', 'bun', 'cropped'] as const;

/** The n-th of a list, by a part of the seed, so that each choice varies on its own. */
function pick<T>(list: readonly T[], seed: number, salt: number): T {
  const mixed = Math.imul(seed ^ Math.imul(salt, 0x9e3779b1), 0x85ebca6b) >>> 0;
  return list[((mixed ^ (mixed >>> 13)) >>> 0) % list.length]!;
}

export interface PortraitLook {
  ground: [top: string, bottom: string];
  shapes: Shape[];
}

export function portraitLook(seed: number): PortraitLook {
  const skin = pick(skins, seed, 1);
  const hair = pick(hairs, seed, 2);
  const cloth = pick(clothes, seed, 3);
  const style = pick(hairStyles, seed, 4);
  const shapes: Shape[] = [];
  if (style === 'long') shapes.push({ cx: 100, cy: 112, rx: 52, ry: 62, fill: hair });
  shapes.push(
    { cx: 100, cy: 214, rx: 80, ry: 66, fill: cloth },
    // The neck and the open collar under the chin.
    { cx: 100, cy: 142, rx: 17, ry: 22, fill: skin },
    { cx: 100, cy: 150, rx: 22, ry: 10, fill: skin, half: 'lower' },
    { cx: 62, cy: 96, rx: 8, ry: 11, fill: skin },
    { cx: 138, cy: 96, rx: 8, ry: 11, fill: skin },
    { cx: 100, cy: 92, rx: 38, ry: 46, fill: skin },
  );
  if (style !== 'cropped' || seed % 2 === 0)
    shapes.push({ cx: 100, cy: 76, rx: 41, ry: style === 'cropped' ? 24 : 34, fill: hair, half: 'upper' });
  if (style === 'bun') shapes.push({ cx: 100, cy: 38, rx: 17, ry: 15, fill: hair });
  shapes.push(
    { cx: 85, cy: 84, rx: 7, ry: 2, fill: hair },
    { cx: 115, cy: 84, rx: 7, ry: 2, fill: hair },
    { cx: 85, cy: 93, rx: 3.5, ry: 3.5, fill: '#1E1E24' },
    { cx: 115, cy: 93, rx: 3.5, ry: 3.5, fill: '#1E1E24' },
    { cx: 100, cy: 114, rx: 10, ry: 5, fill: '#9E4A4A', half: 'lower' },
  );
  return { ground: pick(grounds, seed, 5), shapes };
}

function shapeSvg({ cx, cy, rx, ry, fill, half }: Shape): string {
  if (!half) return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"/>`;
  const sweep = half === 'upper' ? 1 : 0;
  return `<path d="M${cx - rx} ${cy} A${rx} ${ry} 0 0 ${sweep} ${cx + rx} ${cy} Z" fill="${fill}"/>`;
}

export function portraitSvg(seed: number): string {
  const { ground, shapes } = portraitLook(seed);
  const size = PORTRAIT_SIZE;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ground[0]}"/>` +
    `<stop offset="1" stop-color="${ground[1]}"/></linearGradient></defs>` +
    `<rect width="${size}" height="${size}" fill="url(#g)"/>` +
    shapes.map(shapeSvg).join('') +
    `</svg>`
  );
}

function covers({ cx, cy, rx, ry, half }: Shape, x: number, y: number): boolean {
  if ((half === 'upper' && y > cy) || (half === 'lower' && y < cy)) return false;
  return ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
}

export function portraitPng(seed: number): Buffer {
  const { ground, shapes } = portraitLook(seed);
  const [top, bottom] = ground.map(rgb) as [Rgb, Rgb];
  const fills = shapes.map((shape) => rgb(shape.fill));
  const size = PORTRAIT_SIZE;
  return encodePng(size, size, (x, y) => {
    // Pixel centres, so that the raster matches the vector form's edges.
    const px = x + 0.5;
    const py = y + 0.5;
    for (let i = shapes.length - 1; i >= 0; i--) if (covers(shapes[i]!, px, py)) return fills[i]!;
    const t = py / size;
    return top.map((value, channel) => Math.round(value + (bottom[channel]! - value) * t)) as Rgb;
  });
}
