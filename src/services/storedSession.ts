import type { CredentialStore, Logger } from '../platform/ports';
import type { AppStore } from './keyValue';
import { storeKeys } from './storeKeys';
import { readText } from './wire';
import type { AppState } from './appState';
import { restoreMemberCredentials } from './memberCredentials';

/**
 * Puts the stored device token, and the member signed in with it, back into the app state. Resolves whether
 * a device token was stored; a store that cannot be read counts as none.
 */
export async function restoreStoredSession(
  state: AppState,
  store: AppStore,
  credentials: CredentialStore,
  logger: Logger,
): Promise<boolean> {
  let token = '';
  try {
    token = readText(await store.get(storeKeys.jwt), 'data');
  } catch (error) {
    logger.warn(`device token not read: ${String(error)}`);
  }
  if (!token) return false;
  state.jwt = token;
  try {
    await restoreMemberCredentials(state, store, credentials);
  } catch (error) {
    logger.warn(`member credentials not restored: ${String(error)}`);
  }
  return true;
}
