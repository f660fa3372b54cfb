import type { CredentialStore } from '../ports';

/** Holds credentials for this run only. */
export function createWebCredentialStore(): CredentialStore {
  const secrets = new Map<string, string>();
  return {
    get: async (account) => secrets.get(account),
    set: async (account, secret) => void secrets.set(account, secret),
  };
}
