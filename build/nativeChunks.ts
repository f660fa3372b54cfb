import type { Plugin } from 'vite';

/** The module behind the packages' dynamic import (src/app/boot.ts): the phone's adapters and plugins. */
const NATIVE_ENTRY = /[\\/]src[\\/]platform[\\/]native[\\/]nativePlatform\.ts$/;

interface ChunkLinks {
  facadeModuleId: string | null;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
}

/**
 * The chunks that only the Android and iOS packages load: every chunk reached from the phone's adapters
 * that no path from the web entry reaches without passing through them. The web's service worker leaves
 * them out of its precache; `names` holds them once the bundle is written.
 */
export function nativeChunks(): { plugin: Plugin; names: Set<string> } {
  const names = new Set<string>();
  const plugin: Plugin = {
    name: 'native-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, ChunkLinks>();
      for (const [file, output] of Object.entries(bundle))
        if (output.type === 'chunk') chunks.set(file, output);
      const nativeEntries = [...chunks].filter(([, chunk]) => NATIVE_ENTRY.test(chunk.facadeModuleId ?? ''));
      const reached = (from: string[], stopAt: Set<string>) => {
        const seen = new Set<string>();
        const visit = (file: string) => {
          if (seen.has(file) || stopAt.has(file)) return;
          seen.add(file);
          const chunk = chunks.get(file);
          for (const next of [...(chunk?.imports ?? []), ...(chunk?.dynamicImports ?? [])]) visit(next);
        };
        from.forEach(visit);
        return seen;
      };
      const nativeStarts = new Set(nativeEntries.map(([file]) => file));
      const web = reached(
        [...chunks].filter(([, chunk]) => chunk.isEntry).map(([file]) => file),
        nativeStarts,
      );
      names.clear();
      for (const file of reached([...nativeStarts], new Set())) if (!web.has(file)) names.add(file);
    },
  };
  return { plugin, names };
}
