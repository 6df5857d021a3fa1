import type { PushLayer } from './push.types';

// A browser build has no push service: nothing is granted, no token exists and
// no callback ever fires. Topics are only remembered, so a sign-in and a logout
// behave the same on every platform.
const topics = new Set<string>();
const noUnsubscribe = () => undefined;

export const requestPermission: PushLayer['requestPermission'] = () => Promise.resolve(false);
export const getDeviceToken: PushLayer['getDeviceToken'] = () => Promise.resolve(null);

export const subscribeToTopic: PushLayer['subscribeToTopic'] = (topic) => {
  topics.add(topic);
  return Promise.resolve();
};

export const unsubscribeFromTopic: PushLayer['unsubscribeFromTopic'] = (topic) => {
  topics.delete(topic);
  return Promise.resolve();
};

export const onMessage: PushLayer['onMessage'] = () => noUnsubscribe;
export const onNotificationOpened: PushLayer['onNotificationOpened'] = () => noUnsubscribe;
export const getInitialNotification: PushLayer['getInitialNotification'] = () => Promise.resolve(null);
export const createAndroidChannel: PushLayer['createAndroidChannel'] = () => Promise.resolve();
export const onLocalNotification: PushLayer['onLocalNotification'] = () => noUnsubscribe;
export const registerBackgroundHandler: PushLayer['registerBackgroundHandler'] = () => undefined;

/** The topics subscribed so far in this page. */
export function subscribedTopics(): string[] {
  return [...topics];
}
