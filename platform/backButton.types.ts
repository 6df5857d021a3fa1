export interface BackButtonAdapter {
  /**
   * Listens to the system back (Android's back button, the browser's Back) until the returned
   * function is called. The newest handler runs first; one that returns true swallows the press,
   * else the app goes back one screen.
   */
  onHardwareBack(handler: () => boolean): () => void;
  /** Closes the app; in a browser, goes back to the page before it, if any. */
  exitApp(): void;
}
