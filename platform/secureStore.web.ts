import { KeyValueStore } from './keyValueStore';
import type { SecureStoreAdapter } from './secureStore.types';

// A browser has no keystore: the value stays in the page's own storage.
export const secureStore: SecureStoreAdapter = {
  isHardwareBacked: false,
  get: (key) => KeyValueStore.getItem(key),
  set: (key, value) => KeyValueStore.setItem(key, value),
  remove: (key) => KeyValueStore.removeItem(key),
};
