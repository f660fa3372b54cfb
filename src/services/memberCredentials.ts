import type { CredentialStore } from '../platform/ports';
import type { AppStore } from './keyValue';
import { storeKeys } from './storeKeys';
import { readText } from './wire';
import type { AppState } from './appState';

/** The account under which the secure credential store keeps the member's password. */
export const MEMBER_PASSWORD_ACCOUNT = 'zolt-member';

/**
 * Puts the signed-in member back into the app state: token and user name from the store, the password from
 * the secure credential store. Nothing is changed when no member is stored.
 */
export async function restoreMemberCredentials(
  state: AppState,
  store: AppStore,
  credentials: CredentialStore,
): Promise<void> {
  const member = await store.get(storeKeys.zolt);
  if (member === undefined) return;
  state.zoltToken = readText(member, 'zoltToken');
  state.zoltUsername = readText(member, 'zoltUsername');
  state.zoltPassword = (await credentials.get(MEMBER_PASSWORD_ACCOUNT)) ?? '';
}
