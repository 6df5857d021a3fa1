/*
 * Wraps Firebase messaging and expo-notifications behind the push interface, turning failures of
 * the libraries into plain values. Promise-returning calls go through `safely`, listener
 * registrations through `listen`, and remote messages are reduced to an id and data by
 * `messageOf`. Two module-level sets remember which launching and local notifications were already
 * passed on; they last as long as the loaded module and are shared by all callers.
 */
import {
  AuthorizationStatus,
  getInitialNotification as getInitialRemoteMessage,
  getMessaging,
  getToken,
  onMessage as onRemoteMessage,
  onNotificationOpenedApp,
  requestPermission as requestMessagingPermission,
  setBackgroundMessageHandler,
  subscribeToTopic as subscribeMessagingTopic,
  unsubscribeFromTopic as unsubscribeMessagingTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushData, PushHandler, PushLayer, PushMessage, Unsubscribe } from './push.types';

/**
 * A message without data gets an empty object, so handlers can read keys without a check.
 */
function messageOf(remote: RemoteMessage): PushMessage {
  return { id: remote.messageId, data: (remote.data ?? {}) as PushData };
}

/**
 * Covers both ways to fail: `run` may throw before it returns a promise, as when `getMessaging()`
 * throws inside a non-async arrow, or its promise may reject later. Either way the caller gets
 * `fallback`.
 */
function safely<T>(run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return run().catch(() => fallback);
  } catch {
    return Promise.resolve(fallback);
  }
}

/**
 * When registering throws, the caller still receives a function, so it can unsubscribe without
 * knowing that nothing was registered.
 */
function listen(add: () => Unsubscribe): Unsubscribe {
  try {
    return add();
  } catch {
    return () => undefined;
  }
}

// getInitialNotification is asked again after every sign-in; the launching
// notification must lead somewhere once only.
const handedOut = new Set<string>();

// A local notification can be both received in the foreground and tapped.
const seenLocal = new Set<string>();

/**
 * Only an object trigger whose type is 'push' counts as remote. A null trigger, or one such as {
 * type: 'timeInterval' }, is local.
 */
function isLocal(notification: Notifications.Notification): boolean {
  const trigger: unknown = notification.request.trigger;
  return !(typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push');
}

export const requestPermission: PushLayer['requestPermission'] = () =>
  safely(async () => {
    // Comes first and is awaited: if it rejects, messaging is never asked and the result is false.
    // Its own answer is not read; the messaging status decides.
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, allowCriticalAlerts: true },
    });
    const status = await requestMessagingPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED;
  }, false);

/**
 * An empty token becomes null as well, so callers have one value to test for.
 */
export const getDeviceToken: PushLayer['getDeviceToken'] = () =>
  safely(async () => (await getToken(getMessaging())) || null, null);

export const subscribeToTopic: PushLayer['subscribeToTopic'] = (topic) =>
  safely(() => subscribeMessagingTopic(getMessaging(), topic), undefined);

export const unsubscribeFromTopic: PushLayer['unsubscribeFromTopic'] = (topic) =>
  safely(() => unsubscribeMessagingTopic(getMessaging(), topic), undefined);

export const onMessage: PushLayer['onMessage'] = (handler) =>
  listen(() => onRemoteMessage(getMessaging(), (remote) => handler(messageOf(remote))));

export const onNotificationOpened: PushLayer['onNotificationOpened'] = (handler) =>
  listen(() => onNotificationOpenedApp(getMessaging(), (remote) => handler(messageOf(remote))));

export const getInitialNotification: PushLayer['getInitialNotification'] = () =>
  safely(async () => {
    const remote = await getInitialRemoteMessage(getMessaging());
    if (!remote) return null;
    // Without an id the data itself is the key, so two such messages with equal data count as the
    // same one, and one with no data has the key "{}".
    const key = remote.messageId ?? JSON.stringify(remote.data ?? {});
    if (handedOut.has(key)) return null;
    // Marked before it is returned, so a later call that gets the same message answers null.
    handedOut.add(key);
    return messageOf(remote);
  }, null);

export const createAndroidChannel: PushLayer['createAndroidChannel'] = (id, name, description) => {
  if (Platform.OS !== 'android') return Promise.resolve();
  return safely(async () => {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      description,
      sound: 'default',
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: true,
    });
  }, undefined);
};

export const onLocalNotification: PushLayer['onLocalNotification'] = (handler: PushHandler) => {
  const deliver = (notification: Notifications.Notification) => {
    if (!isLocal(notification)) return;
    const id = notification.request.identifier;
    if (seenLocal.has(id)) return;
    // Recorded before the handler runs, and for all handlers together: an identifier that comes
    // again, by tap or by receipt, is dropped.
    seenLocal.add(id);
    handler({ id, data: (notification.request.content.data ?? {}) as PushData });
  };
  // Each registration has its own `listen`, so if one throws the other still works and the
  // combined unsubscribe can call both.
  const received = listen(() => {
    const subscription = Notifications.addNotificationReceivedListener(deliver);
    return () => subscription.remove();
  });
  const tapped = listen(() => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      deliver(response.notification),
    );
    return () => subscription.remove();
  });
  return () => {
    received();
    tapped();
  };
};

// A message in the background is drawn by the system from its notification part; what a
// tap on it does is read when the app opens (onNotificationOpened, getInitialNotification).
const ignoreInBackground = () => Promise.resolve();

export const registerBackgroundHandler: PushLayer['registerBackgroundHandler'] = () => {
  // Registration is synchronous and yields nothing to return, so a plain try is enough here.
  try {
    setBackgroundMessageHandler(getMessaging(), ignoreInBackground);
  } catch {
    // Without the native module there is no background delivery to handle.
  }
};
