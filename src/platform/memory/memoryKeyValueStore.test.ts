/*
 * Runs the shared key-value store contract, making a new empty store on each factory call.
 */
import { describeKeyValueStoreContract } from '../contracts/keyValueStore.contract';
import { createMemoryKeyValueStore } from './memoryKeyValueStore';

describeKeyValueStoreContract('memory key-value store', async () => createMemoryKeyValueStore());
