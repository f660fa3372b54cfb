// The device's and the member's session: where the device token, the member token, the user name and the
// password are kept, and where they come back from at the next start.
import type { CredentialStore, Logger } from '../platform/ports';
import type { AppStore } from './keyValue';
import { storeKeys } from './storeKeys';
import { readText } from './wire';
import type { AppState } from './appState';

/** The account under which the secure credential store keeps the member's password. */
export const MEMBER_PASSWORD_ACCOUNT = 'zolt-member';

export interface MemberSessionDeps {
  state: AppState;
  store: AppStore;
  credentials: CredentialStore;
  logger: Logger;
}

export interface SignedInMember {
  zoltToken: string;
  zoltUsername: string;
  zoltPassword: string;
}

/** Keeps the device token the registration answered; a store that refuses it leaves it for this run only. */
export async function keepDeviceToken(
  deps: Pick<MemberSessionDeps, 'state' | 'store' | 'logger'>,
  token: string,
): Promise<void> {
  deps.state.jwt = token;
  try {
    await deps.store.put(storeKeys.jwt, token);
  } catch {
    // A full or unusable store has told the user already; the registration holds for this run.
    deps.logger.warn('device token kept for this run only: the store refused it');
  }
}

/**
 * Keeps a signed-in member: the token and user name in the app state and the store, the password in the
 * app state and the secure credential store only. A write that fails still leaves the member signed in
 * for this run.
 */
export async function keepMember(deps: MemberSessionDeps, member: SignedInMember): Promise<void> {
  const { state, store, credentials, logger } = deps;
  state.zoltToken = member.zoltToken;
  state.zoltUsername = member.zoltUsername;
  state.zoltPassword = member.zoltPassword;
  const writes = await Promise.allSettled([
    store.put(storeKeys.zolt, { zoltToken: member.zoltToken, zoltUsername: member.zoltUsername }),
    credentials.set(MEMBER_PASSWORD_ACCOUNT, member.zoltPassword),
  ]);
  if (writes.some((write) => write.status === 'rejected')) {
    logger.warn('member sign-in: the credentials could not be kept for the next start');
  }
}

/** Puts the stored member back into the app state; nothing changes when no member is stored. */
async function restoreMember(deps: MemberSessionDeps): Promise<void> {
  const { state, store, credentials } = deps;
  const member = await store.get(storeKeys.zolt);
  if (member === undefined) return;
  state.zoltToken = readText(member, 'zoltToken');
  state.zoltUsername = readText(member, 'zoltUsername');
  state.zoltPassword = (await credentials.get(MEMBER_PASSWORD_ACCOUNT)) ?? '';
}

/**
 * Puts the stored device token, and the member signed in with it, back into the app state. Resolves whether
 * a device token was stored; a store that cannot be read counts as none.
 */
export async function restoreMemberSession(deps: MemberSessionDeps): Promise<boolean> {
  const { state, store, logger } = deps;
  let token = '';
  try {
    token = readText(await store.get(storeKeys.jwt), 'data');
  } catch (error) {
    logger.warn(`device token not read: ${String(error)}`);
  }
  if (!token) return false;
  state.jwt = token;
  try {
    await restoreMember(deps);
  } catch (error) {
    logger.warn(`member credentials not restored: ${String(error)}`);
  }
  return true;
}

/** The session's deps as a context holds them. */
export function memberSessionDeps(context: {
  state: AppState;
  services: { store: AppStore };
  platform: { credentials: CredentialStore; logger: Logger };
}): MemberSessionDeps {
  return {
    state: context.state,
    store: context.services.store,
    credentials: context.platform.credentials,
    logger: context.platform.logger,
  };
}
