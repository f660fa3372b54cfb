/*
 * Runs the shared credential store contract on the memory store; reopen builds a second store over
 * the same map, so secrets persist.
 */
import { describeCredentialStoreContract } from '../contracts/credentialStore.contract';
import { createMemoryCredentialStore } from './memoryCredentialStore';

describeCredentialStoreContract('memory credential store', async () => {
  const secrets = new Map<string, string>();
  return { store: createMemoryCredentialStore(secrets), reopen: () => createMemoryCredentialStore(secrets) };
});
