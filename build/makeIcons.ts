// Draws the app's icons as SVG and rasterises them with Debian's chromium: `npx tsx build/makeIcons.ts`.
// The results are committed under public/, so neither the build nor CI needs this script. It also draws the
// sources of the Android and iOS icons and splash screens in assets/, from which
// `npx @capacitor/assets generate` makes the platforms' own sizes (committed in android/ and ios/).
import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/support/browser';
import { THEME_COLOUR } from './appManifest';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
const assetsDir = fileURLToPath(new URL('../assets/', import.meta.url));
const ACCENT = '#F7941D';

/** A calendar sheet with a highlighted day, on a 512 grid, scaled about the centre by `scale`. */
function mark(scale: number): string {
  const dots = [0, 1, 2]
    .flatMap((column) => [0, 1].map((row) => ({ column, row })))
    .map(({ column, row }) => {
      const fill = column === 2 && row === 1 ? ACCENT : THEME_COLOUR;
      return `<circle cx="${196 + column * 60}" cy="${276 + row * 56}" r="19" fill="${fill}"/>`;
    })
    .join('');
  return `<g transform="translate(256 256) scale(${scale}) translate(-256 -256)">
    <rect x="116" y="136" width="280" height="256" rx="36" fill="#FFFFFF"/>
    <rect x="116" y="136" width="280" height="70" rx="36" fill="#DDE2F5"/>
    <rect x="116" y="176" width="280" height="30" fill="#DDE2F5"/>
    <rect x="176" y="108" width="26" height="66" rx="13" fill="#FFFFFF" stroke="${THEME_COLOUR}" stroke-width="10"/>
    <rect x="310" y="108" width="26" height="66" rx="13" fill="#FFFFFF" stroke="${THEME_COLOUR}" stroke-width="10"/>
    ${dots}
  </g>`;
}

/** The launcher icon: a rounded tile with transparent corners. */
const roundedIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="112" fill="${THEME_COLOUR}"/>${mark(1)}</svg>`;

/** Maskable: full bleed, the mark inside the central safe circle (radius 40 % of the size). */
const fullBleedIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect width="512" height="512" fill="${THEME_COLOUR}"/>${mark(0.78)}</svg>`;

/** Android's adaptive icon: the mark alone (the platform insets it into the safe zone) on the brand colour. */
const foregroundIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${mark(1)}</svg>`;
const backgroundIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect width="512" height="512" fill="${THEME_COLOUR}"/></svg>`;
/** The launch screen: the mark small in the middle of the brand colour, cropped to any phone's shape. */
const splash = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect width="512" height="512" fill="${THEME_COLOUR}"/>${mark(0.3)}</svg>`;

/** Sources of the platforms' icons and splash screens, at the sizes @capacitor/assets reads. */
const nativeSources: { file: string; svg: string; size: number }[] = [
  { file: 'icon-only.png', svg: fullBleedIcon, size: 1024 },
  { file: 'icon-foreground.png', svg: foregroundIcon, size: 1024 },
  { file: 'icon-background.png', svg: backgroundIcon, size: 1024 },
  { file: 'splash.png', svg: splash, size: 2732 },
  { file: 'splash-dark.png', svg: splash, size: 2732 },
];

const rasters: { file: string; svg: string; size: number }[] = [
  { file: 'icons/icon-192.png', svg: roundedIcon, size: 192 },
  { file: 'icons/icon-512.png', svg: roundedIcon, size: 512 },
  { file: 'icons/icon-maskable-512.png', svg: fullBleedIcon, size: 512 },
  { file: 'apple-touch-icon.png', svg: fullBleedIcon, size: 180 },
  { file: 'favicon-32.png', svg: roundedIcon, size: 32 },
];

const browser = await launchChromium();
try {
  await mkdir(publicDir + 'icons', { recursive: true });
  await writeFile(publicDir + 'favicon.svg', roundedIcon + '\n');
  await mkdir(assetsDir, { recursive: true });
  const targets = [
    ...rasters.map((raster) => ({ ...raster, file: publicDir + raster.file })),
    ...nativeSources.map((source) => ({ ...source, file: assetsDir + source.file })),
  ];
  for (const { file, svg, size } of targets) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
    );
    await writeFile(file, await page.screenshot({ omitBackground: true, type: 'png' }));
    await page.close();
  }
} finally {
  await browser.close();
}
