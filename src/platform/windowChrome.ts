import { nativeShell } from './nativeShell';

/**
 * Whether the app has the whole window, with no browser bar around it: the packaged app, or the web app
 * installed and opened in a window of its own. There the Tab order comes round inside the app; in a browser
 * tab, Tab past the last control goes on to the browser's bar, as people expect of a web page.
 */
export function ownsWholeWindow(global: typeof globalThis = globalThis): boolean {
  if (nativeShell(global) !== undefined) return true;
  const query = global.matchMedia?.bind(global);
  return ['standalone', 'fullscreen', 'minimal-ui'].some(
    (mode) => query?.(`(display-mode: ${mode})`).matches === true,
  );
}
