import type { CapacitorConfig } from '@capacitor/cli';

/** The Android and iOS packages: the same web build (dist/) in the platforms' web views. */
const config: CapacitorConfig = {
  // The Android package id that the store page ("Rate") points at; iOS uses the same bundle id.
  appId: 'org.dovrel.events',
  appName: 'Dovrel Events',
  webDir: 'dist',
  plugins: {
    // fetch stays the web view's own (it streams downloads); the http port asks the native HTTP stack itself.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
