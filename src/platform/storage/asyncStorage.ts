/*
 * Passes reads, writes and removals on to AsyncStorage and turns a rejection into a logged warning
 * plus null or false.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/log';

import type { KeyValueStorage } from './types';

/** AsyncStorage with every failure turned into a value. */
export const asyncStorage = {
  async getItem(key) {
    try {
      // The await matters: returning the bare promise would leave the try block first, and a
      // rejection would reach the caller.
      return await AsyncStorage.getItem(key);
    } catch (error) {
      log('warn', `storage: reading ${key} failed`, error);
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch (error) {
      log('warn', `storage: writing ${key} failed`, error);
      return false;
    }
  },
  async removeItem(key) {
    try {
      await AsyncStorage.removeItem(key);
      return true;
    } catch (error) {
      log('warn', `storage: removing ${key} failed`, error);
      return false;
    }
  },
} satisfies KeyValueStorage;
