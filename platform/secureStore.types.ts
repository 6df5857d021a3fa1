export interface SecureStoreAdapter {
  /** True where the value lands in the platform's keychain or keystore. */
  readonly isHardwareBacked: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
