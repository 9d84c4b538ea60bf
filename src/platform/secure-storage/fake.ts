/*
 * Backs the secure storage contract with one in-memory store and hands tests the controls to
 * inspect, empty, break or slow it.
 */
import { createMemoryStorage } from '../storage/memoryStorage';
import type { SecureStorage } from './types';

const memory = createMemoryStorage();

export const secureStorage: SecureStorage = memory;

export const storedSecrets = memory.dump;
export const clearSecureStorage = memory.clear;
export const setSecureStorageBroken = memory.setBroken;
export const setSecureStorageReadDelay = memory.setReadDelay;
