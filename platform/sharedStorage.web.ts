import type { SharedStorageAdapter } from './sharedStorage.types';

// Every tab of the app shares the page's local storage; the browser tells the other tabs of
// each change with a `storage` event (never the tab that made it).
export const sharedStorage: SharedStorageAdapter = {
  sharedWithOtherPages: true,
  onChangeElsewhere(keys, listener) {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      // A clear of the whole storage comes with no key.
      if (event.key === null || keys.includes(event.key)) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
