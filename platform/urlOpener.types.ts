export interface UrlOpenerAdapter {
  /**
   * Opens an address in the app that handles it (dialler, WhatsApp), only when the
   * platform says one can; true when it was handed over. Never throws.
   */
  openIfPossible(address: string): Promise<boolean>;
}
