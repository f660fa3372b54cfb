// Scenes behind the demo's generated pictures, so that they read as photos rather than flat colour: a city
// skyline for event banners, and for photos either a landscape or a conference hall. Every shape is drawn
// in the decoration tint of the picture's colour (textColour.ts), which only adds to the text's contrast.

import { decorationOn } from './textColour';

/** A repeatable series of numbers in [0, 1) from a text, so that a picture keeps its scene. */
export function seededRandom(text: string): () => number {
  let state = 0;
  for (let i = 0; i < text.length; i++) state = (Math.imul(state, 31) + text.charCodeAt(i)) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round = (value: number) => Math.round(value * 10) / 10;

/** Light falling from the top: a ground that darkens towards the bottom. */
export function shadedGround(width: number, height: number, color: string, id: string): string {
  const shade = decorationOn(color);
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${shade}" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="${shade}" stop-opacity="0.22"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="${color}"/>` +
    `<rect width="${width}" height="${height}" fill="url(#${id})"/>`
  );
}

/** Two rows of buildings along the bottom, the far row fainter, some windows lit. */
export function skyline(width: number, height: number, color: string, seed: string): string {
  const random = seededRandom(seed);
  const tint = decorationOn(color);
  const rows: string[] = [];
  for (const [opacity, tallest, base] of [
    [0.1, 0.45, 1],
    [0.18, 0.3, 1],
  ] as const) {
    let x = -10;
    const parts: string[] = [];
    while (x < width) {
      const w = width * (0.05 + random() * 0.07);
      const h = height * (0.08 + random() * tallest);
      parts.push(
        `<rect x="${round(x)}" y="${round(height * base - h)}" width="${round(w)}" height="${round(h)}"/>`,
      );
      x += w + width * 0.006;
    }
    rows.push(`<g fill="${tint}" fill-opacity="${opacity}">${parts.join('')}</g>`);
  }
  return rows.join('');
}

/** Hills in three layers under a sun, the nearest darkest. */
export function landscape(width: number, height: number, color: string, seed: string): string {
  const random = seededRandom(seed);
  const tint = decorationOn(color);
  const sun = `<circle cx="${round(width * (0.2 + random() * 0.6))}" cy="${round(height * 0.3)}" r="${round(Math.min(width, height) * 0.11)}" fill="#FFFFFF" fill-opacity="0.35"/>`;
  const layers = [0.1, 0.18, 0.28].map((opacity, layer) => {
    const horizon = height * (0.5 + layer * 0.12);
    const points: string[] = [`0,${height}`];
    const steps = 6;
    for (let i = 0; i <= steps; i++)
      points.push(`${round((width * i) / steps)},${round(horizon - random() * height * 0.16)}`);
    points.push(`${width},${height}`);
    return `<polygon points="${points.join(' ')}" fill="${tint}" fill-opacity="${opacity}"/>`;
  });
  return sun + layers.join('');
}

/** A stage with its screen, and rows of heads in the seats before it. */
export function conferenceHall(width: number, height: number, color: string, seed: string): string {
  const random = seededRandom(seed);
  const tint = decorationOn(color);
  const screen = `<rect x="${round(width * 0.3)}" y="${round(height * 0.12)}" width="${round(width * 0.4)}" height="${round(height * 0.26)}" rx="${round(height * 0.01)}" fill="#FFFFFF" fill-opacity="0.3"/>`;
  const stage = `<rect x="0" y="${round(height * 0.46)}" width="${width}" height="${round(height * 0.06)}" fill="${tint}" fill-opacity="0.2"/>`;
  const heads: string[] = [];
  for (let row = 0; row < 4; row++) {
    const r = Math.min(width, height) * (0.035 + row * 0.012);
    const y = height * (0.62 + row * 0.11);
    for (let x = r * (row % 2 ? 1 : 2); x < width; x += r * (2.4 + random() * 0.8))
      heads.push(
        `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}"/><ellipse cx="${round(x)}" cy="${round(y + r * 2)}" rx="${round(r * 1.6)}" ry="${round(r * 1.2)}"/>`,
      );
  }
  return screen + stage + `<g fill="${tint}" fill-opacity="0.3">${heads.join('')}</g>`;
}
