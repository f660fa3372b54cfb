import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NATIVE_CHUNK } from '../../vite.config';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/** Names the plugins register under: each appears, quoted, in the code that registers that plugin. */
const PLUGIN_NAMES = [
  'CapacitorSQLite',
  'SecureStorage',
  'PushNotifications',
  'CapacitorHttp',
  'AppLauncher',
];
const registers = (plugin: string) => new RegExp(`[\`"']${plugin}[\`"']`);

let outDir: string;
let manifest: Record<string, ManifestChunk>;
const text = (file: string) => readFile(join(outDir, file), 'utf8');

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'dovrel-build-'));
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: true } });
  manifest = JSON.parse(await text('.vite/manifest.json')) as typeof manifest;
}, 180_000);
afterAll(() => rm(outDir, { recursive: true, force: true }));

/** The files a browser loads to start the app: the entry and everything it imports statically. */
function startPath(): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key]?.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...seen].map((key) => manifest[key]!.file);
}

describe('the web build', () => {
  it("starts without loading any of the phone's adapters or plugins", async () => {
    const files = startPath();
    expect(files.length).toBeGreaterThan(1);
    for (const file of files) {
      expect(file).not.toMatch(new RegExp(`/(${NATIVE_CHUNK}|nativePlatform)-`));
      const code = await text(file);
      for (const plugin of PLUGIN_NAMES) expect(code, `${plugin} in ${file}`).not.toMatch(registers(plugin));
    }
  });

  it('keeps them in the chunk behind the packages’ dynamic import, which the service worker does not keep', async () => {
    const native = Object.values(manifest).find((chunk) => chunk.file.includes(`/${NATIVE_CHUNK}-`));
    expect(native).toBeDefined();
    const code = await text(native!.file);
    for (const plugin of PLUGIN_NAMES) expect(code).toMatch(registers(plugin));
    const worker = await text('sw.js');
    expect(worker).not.toContain(native!.file);
    expect(worker).not.toContain('nativePlatform-');
    expect(worker).toContain(manifest['index.html']!.file);
  });
});
