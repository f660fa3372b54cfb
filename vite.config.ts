import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { appManifest } from './build/appManifest';
import { nativeChunks } from './build/nativeChunks';
import { pathFormLinkPaths, pathFormLinks } from './build/pathFormLinks';
import { pictureCaching } from './build/pictureCaching';
import { VitePWA } from 'vite-plugin-pwa';
import { seenPicturesMaxBytes } from './src/platform/web/seenPicturesCap';
import { connectSources, contentSecurityPolicy } from './src/app/contentSecurityPolicy';

/** Writes the Content-Security-Policy into index.html, right after the charset, from the build's settings. */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy-meta',
    configResolved(config) {
      policy = contentSecurityPolicy(
        connectSources(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_')),
      );
    },
    transformIndexHtml(html) {
      const charset = /<meta charset="UTF-8"\s*\/?>/i;
      if (!charset.test(html))
        throw new Error('index.html needs <meta charset="UTF-8" /> for the policy to follow');
      return html.replace(
        charset,
        (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

/** The chunks of the phone's adapters and plugins, which only the Android and iOS packages load. */
const native = nativeChunks();

export default defineConfig({
  plugins: [
    vue(),
    contentSecurityPolicyMeta(),
    native.plugin,
    VitePWA({
      // A new version waits until every tab of the app has closed, or until the user taps "Reload".
      registerType: 'prompt',
      // The app registers the worker itself (src/platform/web/serviceWorkerUpdates.ts): no inline script.
      injectRegister: false,
      manifest: appManifest,
      includeAssets: ['favicon.svg', 'favicon-32.png', 'apple-touch-icon.png'],
      workbox: {
        // The app's own files: every chunk (the lazy screens too), styles, the offline pictures, tab
        // pictures, icons and fonts. The agency's answers are kept by the app's own store, never here.
        globPatterns: ['**/*.{js,css,html,png,svg,ico,webmanifest,woff,woff2}'],
        // The phone's adapters and plugins run only inside the Android and iOS packages.
        manifestTransforms: [
          async (entries) => ({
            manifest: entries.filter((entry) => !native.names.has(entry.url)),
            warnings: [],
          }),
        ],
        navigateFallback: 'index.html',
        // Addresses the server answers itself (services, generated media, test switches) are never the app.
        navigateFallbackDenylist: [/^\/dovrel\//, /^\/media\//, /^\/__demo/, pathFormLinkPaths],
        // Pictures seen (logos, photos, covers, icons) are kept by the worker too; the services' answers never.
        runtimeCaching: [pathFormLinks, pictureCaching(seenPicturesMaxBytes(process.env))],
        cleanupOutdatedCaches: true,
        // The first worker takes the open page at once, so its lazy screens load offline before any
        // reload. A later worker activates only on "Reload" or once no page is open: no half-taken version.
        clientsClaim: true,
        // The main bundle is near 0.7 MB; the default 2 MiB limit leaves room, this keeps a larger one in.
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
      },
    }),
  ],
  // Relative asset paths so the same build runs under any origin or sub-path (and in Capacitor's webview).
  base: './',
  build: {
    outDir: 'dist',
    rolldownOptions: {
      treeshake: {
        // Ionic's per-component modules are side-effect free; without this the whole of Ionic lands in the bundle.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
});
