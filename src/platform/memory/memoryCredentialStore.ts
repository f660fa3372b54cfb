import type { CredentialStore } from '../ports';

/** Credentials held in memory. Stores made over the same map share it, as a reopened device store would. */
export function createMemoryCredentialStore(secrets = new Map<string, string>()): CredentialStore {
  return {
    get: async (account) => secrets.get(account),
    set: async (account, secret) => void secrets.set(account, secret),
  };
}
