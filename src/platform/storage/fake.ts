import { createMemoryStorage } from './memoryStorage';
import type { KeyValueStorage } from './types';

const memory = createMemoryStorage();

export const storage: KeyValueStorage = memory;

/** Everything the code under test stored. */
export const storedItems = memory.dump;
export const clearStorage = memory.clear;
/** Makes reads give null and writes give false, as a failing disk would. */
export const setStorageBroken = memory.setBroken;
