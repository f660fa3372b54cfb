import { wrap, type DBSchema, type IDBPDatabase } from 'idb';
import type { CredentialStore } from '../ports';

const DATABASE_VERSION = 1;
const KEY_ID = 'credentials-key';

/** A secret as kept: AES-GCM ciphertext (with its tag) and the 12-byte nonce it was sealed with. */
interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

interface CredentialSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  secrets: { key: string; value: SealedSecret };
}

export interface WebCredentialStoreOptions {
  /** Default the browser's IndexedDB. */
  factory?: IDBFactory;
  /** Default "credentials": a database of its own, apart from the collections. */
  databaseName?: string;
}

/**
 * The member's secrets in the browser, sealed with AES-GCM under a non-extractable CryptoKey that is kept
 * (as the key object itself, never as bytes) in IndexedDB beside the ciphertexts. No clear text is stored;
 * script on the page can use the key but cannot read it out. The account name is bound to each ciphertext
 * as additional data, so a sealed secret moved under another account does not open.
 */
export function createWebCredentialStore(options: WebCredentialStoreOptions = {}): CredentialStore {
  let opened: Promise<{ db: IDBPDatabase<CredentialSchema>; key: CryptoKey }> | undefined;
  const encoder = new TextEncoder();

  async function open() {
    const factory = options.factory ?? globalThis.indexedDB;
    const request = factory.open(options.databaseName ?? 'credentials', DATABASE_VERSION);
    request.addEventListener('upgradeneeded', () => {
      const database = request.result;
      for (const name of ['keys', 'secrets'])
        if (!database.objectStoreNames.contains(name)) database.createObjectStore(name);
    });
    const db = (await wrap(request)) as IDBPDatabase<CredentialSchema>;
    db.addEventListener('versionchange', () => db.close());
    return { db, key: await keyOf(db) };
  }

  /** The stored key, or a new one; when another page stores one first, that one wins. */
  async function keyOf(db: IDBPDatabase<CredentialSchema>): Promise<CryptoKey> {
    const stored = await db.get('keys', KEY_ID);
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await db.add('keys', created, KEY_ID);
      return created;
    } catch {
      const winner = await db.get('keys', KEY_ID);
      if (!winner) throw new Error('the credentials key could not be stored');
      return winner;
    }
  }

  const ready = () =>
    (opened ??= open().catch((error: unknown) => {
      opened = undefined;
      throw error;
    }));

  return {
    async get(account) {
      const { db, key } = await ready();
      const sealed = await db.get('secrets', account);
      if (!sealed) return undefined;
      const clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(account) },
        key,
        sealed.ciphertext,
      );
      return new TextDecoder().decode(clear);
    },

    async set(account, secret) {
      const { db, key } = await ready();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ciphertext = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(account) },
        key,
        encoder.encode(secret),
      );
      await db.put('secrets', { iv, ciphertext }, account);
    },
  };
}
