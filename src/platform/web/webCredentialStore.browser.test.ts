/*
 * Runs the shared credential store contract on the Web Crypto store, then opens its IndexedDB
 * database directly to check what is kept at rest. Each test writes through the store first, which
 * creates the database and its key, and then reads or alters the raw records.
 */
import { describe, expect, it } from 'vitest';
import { openDB } from 'idb';
import { describeCredentialStoreContract } from '../contracts/credentialStore.contract';
import { createWebCredentialStore } from './webCredentialStore';

let databases = 0;
/**
 * The counter keeps names apart within one millisecond, so no test meets another's key or secrets.
 */
const freshName = () => `credentials-test-${Date.now()}-${(databases += 1)}`;

describeCredentialStoreContract('Web Crypto credential store', async () => {
  const databaseName = freshName();
  return {
    store: createWebCredentialStore({ databaseName }),
    // Same database name, new store object: it has to load the stored key to open earlier secrets.
    reopen: () => createWebCredentialStore({ databaseName }),
  };
});

/** Every value kept in the store's database, as raw records. */
async function everythingStored(databaseName: string): Promise<unknown[]> {
  // Opened without a version, the database keeps its present one; the store must have created it
  // already.
  const db = await openDB(databaseName);
  const values = [...(await db.getAll('keys')), ...(await db.getAll('secrets'))];
  db.close();
  return values;
}

const asText = (value: unknown): string => {
  if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
  if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
  // Descends into a sealed record so that its nonce and ciphertext are both searched as text.
  if (value && typeof value === 'object') return Object.values(value).map(asText).join('|');
  return String(value);
};

describe('Web Crypto credential store, at rest', () => {
  it('keeps no clear text in IndexedDB or localStorage', async () => {
    const databaseName = freshName();
    await createWebCredentialStore({ databaseName }).set('zolt-member', 'dovrel2026-secret');
    const stored = await everythingStored(databaseName);
    // One key and one sealed secret; without this count, an empty list would pass the loop below.
    expect(stored.length).toBe(2);
    for (const value of stored) expect(asText(value)).not.toContain('dovrel2026');
    expect(JSON.stringify({ ...localStorage })).not.toContain('dovrel2026');
  });

  it('keeps a key that page script cannot export', async () => {
    const databaseName = freshName();
    await createWebCredentialStore({ databaseName }).set('zolt-member', 'dovrel2026');
    const db = await openDB(databaseName);
    const [key] = (await db.getAll('keys')) as CryptoKey[];
    db.close();
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('refuses a sealed secret that was changed or moved to another account', async () => {
    const databaseName = freshName();
    const store = createWebCredentialStore({ databaseName });
    await store.set('zolt-member', 'dovrel2026');
    const db = await openDB(databaseName);
    const sealed = (await db.get('secrets', 'zolt-member')) as { iv: Uint8Array; ciphertext: ArrayBuffer };
    await db.put('secrets', sealed, 'someone-else');
    const flipped = new Uint8Array(sealed.ciphertext.slice(0));
    // XOR with 1 changes the byte whatever its value, for example 6 to 7, so the authentication
    // tag no longer matches.
    flipped[0] = (flipped[0] ?? 0) ^ 1;
    await db.put('secrets', { ...sealed, ciphertext: flipped.buffer }, 'zolt-member');
    db.close();
    // This copy is unaltered; it fails because the account name given as additional data differs
    // from the one it was sealed with.
    await expect(store.get('someone-else')).rejects.toThrow();
    await expect(store.get('zolt-member')).rejects.toThrow();
  });
});
