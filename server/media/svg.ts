// Generated pictures: plain SVG documents, so the demo needs no image files and no network. Text on a
// colour takes the colour that reads on it (textColour.ts).

import { conferenceHall, landscape, seededRandom, shadedGround, skyline } from './scenery';
import { decorationOn, textColourOn } from './textColour';

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Splits a title into lines of at most `width` characters, at blanks. */
function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else line = line ? line + ' ' + word : word;
  }
  if (line) lines.push(line);
  return lines.slice(0, maxLines);
}

function textLines(
  lines: string[],
  x: number,
  y: number,
  size: number,
  color: string,
  anchor = 'start',
): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * 1.25}" font-family="Helvetica, Arial, sans-serif" font-size="${size}" font-weight="700" fill="${color}" text-anchor="${anchor}">${escapeXml(line)}</text>`,
    )
    .join('');
}

/** A colour of the palette chosen by a text, for pictures that have no colour of their own. */
export function colourOf(text: string): string {
  const palette = [
    '#2B3990',
    '#06BC58',
    '#BA5E22',
    '#8E40C8',
    '#4674C1',
    '#273F6D',
    '#71AA49',
    '#E5243B',
    '#19486A',
  ];
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) >>> 0;
  return palette[hash % palette.length]!;
}

export function badge(letters: string, color: string): string {
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="18" fill="${color}"/>` +
      textLines([letters], 60, 72, 34, textColourOn(color), 'middle'),
  );
}

/** A wide banner with a title on its colour, over `scene` (drawn between the ground and the text). */
function titledBanner(title: string, subtitle: string, color: string, scene: string): string {
  const lines = wrap(title, 28, 2);
  const text = textColourOn(color);
  const decoration = decorationOn(color);
  return svg(
    800,
    400,
    scene +
      `<circle cx="690" cy="80" r="160" fill="${decoration}" fill-opacity="0.12"/>` +
      textLines(lines, 48, 150, 44, text) +
      textLines([subtitle], 48, 300, 24, text),
  );
}

/** An event's banner: its title over a city's skyline, for event photos, cards and thumbnails. */
export function banner(title: string, subtitle: string, color: string): string {
  return titledBanner(
    title,
    subtitle,
    color,
    shadedGround(800, 400, color, 'ground') + skyline(800, 400, color, title + subtitle),
  );
}

/** A publication's cover: the year on a band of its colour with rings across it, the title below. */
export function cover(title: string, year: string, color: string): string {
  const lines = wrap(title, 16, 5);
  const decoration = decorationOn(color);
  const rings = [40, 70, 100, 130]
    .map((r) => `<circle cx="250" cy="40" r="${r}" stroke-width="10"/>`)
    .join('');
  return svg(
    300,
    420,
    `<rect width="300" height="420" fill="#FFFFFF"/><rect width="300" height="150" fill="${color}"/>` +
      `<clipPath id="band"><rect width="300" height="150"/></clipPath>` +
      `<g clip-path="url(#band)" fill="none" stroke="${decoration}" stroke-opacity="0.12">${rings}</g>` +
      `<rect x="24" y="168" width="48" height="4" fill="${color}"/>` +
      `<rect x="0" y="390" width="300" height="30" fill="${color}"/>` +
      textLines(lines, 24, 208, 24, '#222222') +
      textLines([year], 24, 80, 40, textColourOn(color)) +
      textLines(['Dovrel'], 276, 411, 16, textColourOn(color), 'end'),
  );
}

/** A square goal tile: the number, and the short title in capitals on up to four lines (the longest need four). */
export function goalTile(goal: number, title: string, color: string): string {
  const lines = wrap(title.toUpperCase(), 13, 4);
  const text = textColourOn(color);
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${color}"/>` +
      textLines([String(goal)], 16, 58, 48, text) +
      textLines(lines, 16, 96, 17, text),
  );
}

/** A goal's banner stays on the goal's own colour alone: the detail sheet takes its band from the picture. */
export function goalBanner(goal: number, title: string, color: string): string {
  return titledBanner(
    `Goal ${goal}: ${title}`,
    'Sustainable Development Goals',
    color,
    `<rect width="800" height="400" fill="${color}"/>`,
  );
}

export function logo(name: string, color: string): string {
  return svg(
    400,
    160,
    `<rect width="400" height="160" rx="12" fill="#FFFFFF" stroke="${color}" stroke-width="6"/>` +
      textLines(wrap(name, 18, 2), 200, 78, 32, color, 'middle'),
  );
}

/** A floor plan of the venue's levels. */
export function venuePlan(title: string): string {
  const rooms = [
    [40, 60, 220, 140, 'Plenary'],
    [280, 60, 160, 140, 'Pacara (+5)'],
    [460, 60, 160, 140, 'Alerce (+5)'],
    [40, 220, 180, 120, 'Atlantico A (-2)'],
    [240, 220, 180, 120, 'Pacifico (-2)'],
    [440, 220, 180, 120, 'Press room'],
  ] as const;
  return svg(
    660,
    380,
    `<rect width="660" height="380" fill="#F5F7FA"/>` +
      rooms
        .map(
          ([x, y, w, h, name]) =>
            `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#FFFFFF" stroke="#52606D" stroke-width="3"/>` +
            textLines([name], x + w / 2, y + h / 2 + 6, 16, '#323F4B', 'middle'),
        )
        .join('') +
      textLines([title], 40, 40, 20, '#323F4B'),
  );
}

/** A photo stand-in of any size: a landscape or a conference hall in a colour, its title across it. */
export function photo(width: number, height: number, title: string, color: string): string {
  const size = Math.max(8, Math.round(Math.min(width, height) / 8));
  const scene = seededRandom(title)() < 0.5 ? landscape : conferenceHall;
  return svg(
    width,
    height,
    shadedGround(width, height, color, 'ground') +
      scene(width, height, color, title) +
      textLines(
        wrap(title, Math.max(6, Math.floor(width / (size * 0.6))), 2),
        width / 2,
        height / 2,
        size,
        textColourOn(color),
        'middle',
      ),
  );
}
