import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { appManifest } from './build/appManifest';
import { VitePWA } from 'vite-plugin-pwa';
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

/** The chunk of the phone's code, and the modules that go in it. */
export const NATIVE_CHUNK = 'native';
const NATIVE_MODULES =
  /[\\/](src[\\/]platform[\\/]native|node_modules[\\/](@capacitor|@capacitor-community|@aparajita))[\\/]/;

export default defineConfig({
  plugins: [
    vue(),
    contentSecurityPolicyMeta(),
    VitePWA({
      // A new version waits until every tab of the app has closed, or until the user taps "Reload".
      registerType: 'prompt',
      // The app registers the worker itself (src/platform/web/serviceWorkerUpdates.ts): no inline script.
      injectRegister: false,
      manifest: appManifest,
      includeAssets: ['favicon.svg', 'favicon-32.png', 'apple-touch-icon.png'],
      workbox: {
        // The app's own files only: every chunk (the lazy screens too), styles, the offline pictures, tab
        // pictures, icons and fonts. The agency's answers are kept by the app's own store, never here.
        globPatterns: ['**/*.{js,css,html,png,svg,ico,webmanifest,woff,woff2}'],
        // The phone's adapters and plugins run only inside the Android and iOS packages.
        globIgnores: [`**/${NATIVE_CHUNK}-*.js`, '**/nativePlatform-*.js'],
        navigateFallback: 'index.html',
        // Addresses the server answers itself (services, generated media, test switches) are never the app.
        navigateFallbackDenylist: [/^\/dovrel\//, /^\/media\//, /^\/__demo/],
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
      output: {
        codeSplitting: {
          // Every module of the phone's adapters and of the Capacitor plugins in one chunk of its own, which
          // only the packages load (behind a dynamic import) and the web's service worker does not keep.
          groups: [{ name: NATIVE_CHUNK, test: NATIVE_MODULES, includeDependenciesRecursively: false }],
        },
      },
      treeshake: {
        // Ionic's per-component modules are side-effect free; without this the whole of Ionic lands in the bundle.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
});
