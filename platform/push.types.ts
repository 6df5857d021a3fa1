/** The data a notification carries, as the push service hands it over. */
export type PushData = Record<string, unknown>;

export interface PushMessage {
  /** The service's id of the message, when it gives one. */
  id?: string;
  data: PushData;
}

export type PushHandler = (message: PushMessage) => void;
export type Unsubscribe = () => void;

/** One interface for the push service; no operation throws or rejects towards its caller. */
export interface PushLayer {
  /** True only when the user allowed notifications. */
  requestPermission(): Promise<boolean>;
  getDeviceToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Remote messages that arrive while the app is in the foreground. */
  onMessage(handler: PushHandler): Unsubscribe;
  /** Remote notifications tapped while the app was in the background. */
  onNotificationOpened(handler: PushHandler): Unsubscribe;
  /** The notification whose tap launched the app; handed out once. */
  getInitialNotification(): Promise<PushMessage | null>;
  createAndroidChannel(id: string, name: string, description?: string): Promise<void>;
  /** Notifications the app presented itself (not remote ones), received or tapped. */
  onLocalNotification(handler: PushHandler): Unsubscribe;
  /**
   * Gives the push service its task for messages that arrive while the app is in the
   * background or not running. Called once at start, outside React, before the root is
   * registered: a message that starts the app headless runs only what was registered then.
   */
  registerBackgroundHandler(): void;
}
