/*
 * Runs the shared text storage contract, making a new empty storage on each factory call.
 */
import { describeTextStorageContract } from '../contracts/textStorage.contract';
import { createMemoryTextStorage } from './memoryTextStorage';

describeTextStorageContract('memory text storage', async () => createMemoryTextStorage());
