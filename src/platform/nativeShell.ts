import type { AppUpdates } from './ports';

/** What the phone's shell puts on the page before the app's code runs. */
interface ShellBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/**
 * The phone system whose shell (the Android or iOS package) runs the app, or undefined in a browser. Read
 * from the global the shell's bridge sets, so that a browser loads no code of the shell to find out.
 */
export function nativeShell(global: object = globalThis): 'android' | 'ios' | undefined {
  const bridge = (global as { Capacitor?: ShellBridge }).Capacitor;
  if (bridge?.isNativePlatform?.() !== true) return undefined;
  const platform = bridge.getPlatform?.();
  return platform === 'android' || platform === 'ios' ? platform : undefined;
}

/** A package brings its own files and is updated through its store: no new version ever waits in the app. */
export const packagedAppUpdates: AppUpdates = {
  onReady: () => () => {},
  apply: async () => globalThis.location?.reload(),
};
