import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  plugins: [vue()],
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
