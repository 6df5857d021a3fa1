import type { SharedStorageAdapter } from './sharedStorage.types';

// The app is the only one to use its storage on a phone.
export const sharedStorage: SharedStorageAdapter = {
  sharedWithOtherPages: false,
  onChangeElsewhere: () => () => undefined,
};
