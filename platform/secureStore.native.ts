/*
 * Passes reads, writes and removals straight to expo-secure-store, so its rejections reach the
 * caller unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreAdapter } from './secureStore.types';

export const secureStore: SecureStoreAdapter = {
  isHardwareBacked: true,
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
