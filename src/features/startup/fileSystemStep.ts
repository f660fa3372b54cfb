import { markRaw } from 'vue';
import type { AppState } from '../../services/appState';
import type { Platform } from '../../platform/platform';

/**
 * Obtains the device's persistent file system into the app state, unless it holds one already: `fs`, its
 * root as `fsPath`, and the app folder's address as `fsPathApp`. Resolves false when the platform refuses
 * it (the refusal is logged); the caller tells the user.
 */
export async function obtainFileSystem(
  state: Pick<AppState, 'fs' | 'fsPath' | 'fsPathApp' | 'appFolderName'>,
  platform: Pick<Platform, 'fileSystem' | 'logger'>,
): Promise<boolean> {
  if (state.fs) return true;
  try {
    const fs = await platform.fileSystem();
    // The file system's methods close over browser handles; reactivity has nothing to track in them.
    state.fs = markRaw(fs);
    state.fsPath = fs.rootUrl;
    state.fsPathApp = fs.rootUrl + state.appFolderName + '/';
    return true;
  } catch (error) {
    platform.logger.warn(`file system refused: ${String(error)}`);
    return false;
  }
}
