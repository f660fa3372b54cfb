import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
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

export default defineConfig({
  plugins: [vue(), contentSecurityPolicyMeta()],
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
