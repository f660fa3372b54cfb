/*
 * Defines a test suite for any CredentialStore adapter. The adapter's test supplies an empty store
 * and a way to open another over the same storage. The suite writes through one and reads back
 * through the same or a reopened one, which tells what was really stored from what an instance
 * merely remembers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CredentialStore } from '../ports';

export interface CredentialStoreUnderTest {
  store: CredentialStore;
  /** Another store over the same storage, as after a restart of the app. */
  reopen(): CredentialStore;
}

/** The promises every CredentialStore adapter keeps; make() gives an empty store. */
export function describeCredentialStoreContract(
  name: string,
  make: () => Promise<CredentialStoreUnderTest>,
): void {
  describe(`${name}, as a credential store`, () => {
    let subject: CredentialStoreUnderTest;
    beforeEach(async () => {
      subject = await make();
    });

    it('answers undefined for an account never set', async () => {
      expect(await subject.store.get('zolt-member')).toBeUndefined();
    });

    // An empty secret must come back as '', distinct from the undefined given for an account never
    // set.
    it.each([
      ['a password', 'dovrel2026'],
      ['an empty secret', ''],
      ['text beyond ASCII', 'Pässwörd 会议 🎉'],
      ['a long secret', 'x'.repeat(10_000)],
    ])('gives back %s as it was set', async (_kind, secret) => {
      await subject.store.set('zolt-member', secret);
      expect(await subject.store.get('zolt-member')).toBe(secret);
    });

    it('replaces the secret of an account set again, and keeps other accounts apart', async () => {
      await subject.store.set('a', 'first');
      await subject.store.set('b', 'other');
      await subject.store.set('a', 'second');
      expect(await subject.store.get('a')).toBe('second');
      expect(await subject.store.get('b')).toBe('other');
    });

    it('keeps secrets across a restart', async () => {
      await subject.store.set('zolt-member', 'dovrel2026');
      expect(await subject.reopen().get('zolt-member')).toBe('dovrel2026');
    });

    it('sets concurrently without losing a secret', async () => {
      // Two stores write to the same storage at once, one of them two accounts. An adapter that
      // reads all the secrets, changes one and writes them all back would lose some here unless it
      // puts its writes in order.
      const fresh = subject.reopen();
      await Promise.all([fresh.set('a', '1'), fresh.set('b', '2'), subject.store.set('c', '3')]);
      // Reads through a third store, so the answers cannot come from the memory of the two that
      // wrote.
      const again = subject.reopen();
      expect([await again.get('a'), await again.get('b'), await again.get('c')]).toEqual(['1', '2', '3']);
    });
  });
}
