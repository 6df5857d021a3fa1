export interface LaunchUrlAdapter {
  /** The address the app was opened with, or null. */
  getLaunchUrl(): Promise<string | null>;
  /** The host the app itself is served from ("host:port"), or null where it has none. */
  ownHost(): string | null;
}
