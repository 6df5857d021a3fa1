export interface SharedStorageAdapter {
  /** Whether other pages of the app (browser tabs) read and write the same storage as this one. */
  readonly sharedWithOtherPages: boolean;
  /**
   * Calls `listener` when another page writes or removes one of `keys`, or clears the storage.
   * Returns the function that stops it.
   */
  onChangeElsewhere(keys: readonly string[], listener: () => void): () => void;
}
