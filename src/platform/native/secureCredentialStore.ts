import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { CredentialStore } from '../ports';

export type SecureStorageCalls = Pick<SecureStoragePlugin, 'get' | 'set'>;

/**
 * The member's secrets in the platform's keychain (iOS) or in values sealed by the Android keystore, through
 * the secure storage plugin. Secrets go in as JSON text, so an empty one is kept too; dates are not
 * converted (a password that reads like a date stays text). A value that is no text reads as an error.
 */
export function createSecureCredentialStore(plugin: SecureStorageCalls): CredentialStore {
  return {
    async get(account) {
      const value = await plugin.get(account, false);
      if (value === null) return undefined;
      if (typeof value !== 'string') throw new Error('the stored secret is no text');
      return value;
    },
    async set(account, secret) {
      await plugin.set(account, secret, false);
    },
  };
}
