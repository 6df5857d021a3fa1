export interface BackButtonAdapter {
  /**
   * Listens to the hardware back button until the returned function is called.
   * A handler that returns true swallows the press.
   */
  onHardwareBack(handler: () => boolean): () => void;
  /** Closes the app. */
  exitApp(): void;
}
