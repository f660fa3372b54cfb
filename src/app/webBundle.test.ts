/*
 * Runs one real Vite build into a temporary folder and inspects the files it leaves. The manifest
 * links source modules to built files: `startPath` follows its static imports from the entry,
 * while `pluginChunks` searches the built code for plugin names. The tests compare these sets with
 * each other and with the text of the service worker, and the last group searches every file for
 * the demo keys. They only read, so they can share the folder and manifest that `beforeAll` fills.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSocialKeys } from '../../server/demo/socialKeys';

/**
 * The fields read here. `imports` holds keys of the manifest, not file names, and lists static
 * imports only; that is what keeps dynamically imported chunks out of `startPath`.
 */
interface ManifestChunk {
  file: string;
  src?: string;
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
/**
 * The quotes on both sides stop a name from matching inside a longer identifier. All three quote
 * styles count, since a minifier may change them.
 */
const registers = (plugin: string) => new RegExp(`[\`"']${plugin}[\`"']`);
/** The module behind the packages' dynamic import. */
const NATIVE_ENTRY = 'src/platform/native/nativePlatform.ts';
/** The list and detail panes of wide screens, loaded once the app is up. */
const SPLIT_VIEW = 'src/app/frame/split/splitView.ts';

let outDir: string;
let manifest: Record<string, ManifestChunk>;
const text = (file: string) => readFile(join(outDir, file), 'utf8');

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'dovrel-build-'));
  // `manifest: true` makes Vite write the file parsed next. `emptyOutDir` is explicit because the
  // folder lies outside the project root, where Vite does not empty it by default.
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: true } });
  manifest = JSON.parse(await text('.vite/manifest.json')) as typeof manifest;
}, 180_000);
afterAll(() => rm(outDir, { recursive: true, force: true }));

/** The files a browser loads to start the app: the entry and everything it imports statically. */
function startPath(): string[] {
  // Both the result and the guard against chunks that import each other in a circle, which would
  // otherwise recurse without end.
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
  // A function, because the body of `describe` runs before `beforeAll` has filled the manifest.
  const nativeEntry = () => Object.values(manifest).find((chunk) => chunk.src === NATIVE_ENTRY)!.file;

  /** The built chunks that register one of the plugins. */
  async function pluginChunks(): Promise<string[]> {
    // Several manifest entries can name the same file, so the set keeps each from being read
    // twice.
    const files = [...new Set(Object.values(manifest).map((chunk) => chunk.file))].filter((file) =>
      file.endsWith('.js'),
    );
    const holding = await Promise.all(
      files.map(async (file) => {
        const code = await text(file);
        return PLUGIN_NAMES.some((plugin) => registers(plugin).test(code)) ? [file] : [];
      }),
    );
    return holding.flat();
  }

  it("starts without loading any of the phone's adapters or plugins", async () => {
    const files = startPath();
    // With an empty list the loop below would pass without checking anything.
    expect(files.length).toBeGreaterThan(0);
    expect(files).not.toContain(nativeEntry());
    for (const file of files) {
      const code = await text(file);
      for (const plugin of PLUGIN_NAMES) expect(code, `${plugin} in ${file}`).not.toMatch(registers(plugin));
    }
  });

  it("starts without the wide screens' list and detail panes, which the service worker keeps for offline", async () => {
    const split = Object.values(manifest).find((chunk) => chunk.src === SPLIT_VIEW)!.file;
    expect(startPath()).not.toContain(split);
    expect(await text('sw.js')).toContain(split);
  });

  it('keeps them behind the packages’ dynamic import, out of what the service worker keeps', async () => {
    const holding = await pluginChunks();
    const code = (await Promise.all(holding.map(text))).join('\n');
    // Every name must turn up somewhere in the build. Without this, a plugin registered under a
    // new name would let the absence checks of the first test pass unnoticed.
    for (const plugin of PLUGIN_NAMES) expect(code).toMatch(registers(plugin));
    const worker = await text('sw.js');
    for (const file of [nativeEntry(), ...holding]) expect(worker).not.toContain(file);
    // Shows that the worker does list built files, so the absences above mean something.
    expect(worker).toContain(manifest['index.html']!.file);
  });
});

describe('the web build with default settings', () => {
  /** Every file of the build, under outDir, as a path relative to it. */
  async function everyFile(): Promise<string[]> {
    const entries = await readdir(outDir, { recursive: true, withFileTypes: true });
    return entries
      .filter((entry) => entry.isFile())
      .map((entry) => relative(outDir, join(entry.parentPath, entry.name)));
  }

  it('holds none of the social keys, consumer secrets or token secrets, in any file', async () => {
    const secrets = [
      demoSocialKeys.flickrApiKey,
      demoSocialKeys.youtubeApiKey,
      ...Object.values(demoSocialKeys.twitter).flatMap((set) => Object.values(set)),
    ];
    const files = await everyFile();
    // Proves that the listing reached the build's output before the absence checks rely on it.
    expect(files).toContain('index.html');
    for (const file of files) {
      // Latin-1 turns each byte into one character, so images and other binary files can be
      // searched for ASCII text just like scripts.
      const content = (await readFile(join(outDir, file))).toString('latin1');
      for (const secret of secrets) expect(content.includes(secret), `${secret} in ${file}`).toBe(false);
    }
  });
});
