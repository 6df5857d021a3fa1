/*
 * Drives the native push functions against mocked messaging and notification modules and checks
 * the plain values they settle to when a call succeeds, rejects or throws. Registered callbacks
 * are read back from the mocks' recorded calls and invoked by hand, standing in for the device.
 * The ids already handed out or seen live in the module under test and outlast each test, so a new
 * test needs ids of its own.
 */
import * as messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import * as push from './push.native';

const messagingMock = jest.mocked(messaging);
const notificationsMock = jest.mocked(Notifications);

type Listener = (notification: unknown) => void;

function notification(identifier: string, trigger: unknown, data: Record<string, unknown>) {
  return { request: { identifier, trigger, content: { data } } };
}

// Clears recorded calls but keeps implementations, so `mock.calls[0]` in a test is that test's own
// first call.
beforeEach(() => jest.clearAllMocks());

describe('native push layer', () => {
  // Just 1 equals AUTHORIZED. The rows 2 and -1 are truthy yet must give false, so a mere
  // truthiness check would fail here.
  it.each([
    [1, true],
    [2, false],
    [0, false],
    [-1, false],
  ])('grants only when messaging answers authorised (answer %s)', async (answer, granted) => {
    messagingMock.requestPermission.mockResolvedValueOnce(answer as never);
    await expect(push.requestPermission()).resolves.toBe(granted);
  });

  it('asks messaging only after the notification permission request succeeded', async () => {
    // The rejection leaves the async body before messaging is asked, and the fallback false comes
    // back.
    notificationsMock.requestPermissionsAsync.mockRejectedValueOnce(new Error('refused'));
    await expect(push.requestPermission()).resolves.toBe(false);
    expect(messagingMock.requestPermission).not.toHaveBeenCalled();
  });

  it('turns every failure into a plain value', async () => {
    messagingMock.getToken.mockRejectedValueOnce(new Error('no service'));
    messagingMock.subscribeToTopic.mockRejectedValueOnce(new Error('no service'));
    // Throws synchronously, unlike the two rejections above, so it exercises the catch in
    // `listen`; the unsubscribe that comes back must still be callable.
    messagingMock.onMessage.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    await expect(push.getDeviceToken()).resolves.toBeNull();
    await expect(push.subscribeToTopic('DEALER_1')).resolves.toBeUndefined();
    expect(() => push.onMessage(jest.fn())()).not.toThrow();
  });

  it('creates the Android channel with sound, high importance and vibration', async () => {
    // On any other OS the function resolves before it reaches Notifications.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    await push.createAndroidChannel('tractorDealer', 'Tractor Dealer', 'Tractor Dealer Notifications');
    expect(notificationsMock.setNotificationChannelAsync).toHaveBeenCalledWith('tractorDealer', {
      name: 'Tractor Dealer',
      description: 'Tractor Dealer Notifications',
      sound: 'default',
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: true,
    });
    os.restore();
  });

  it('hands out the launching notification once', async () => {
    const launching = { messageId: 'm-1', data: { click_action: 'Old' } };
    // Answers both calls with the same message, so the null on the second one comes from the
    // remembered id and not from messaging.
    messagingMock.getInitialNotification.mockResolvedValue(launching as never);
    await expect(push.getInitialNotification()).resolves.toEqual({ id: 'm-1', data: { click_action: 'Old' } });
    await expect(push.getInitialNotification()).resolves.toBeNull();
    // Clearing mocks would leave this answer in place for later tests.
    messagingMock.getInitialNotification.mockResolvedValue(null);
  });

  it('reports local notifications once, received or tapped, and never remote ones', () => {
    const handler = jest.fn();
    const remove = push.onLocalNotification(handler);
    const received = notificationsMock.addNotificationReceivedListener.mock.calls[0][0] as Listener;
    const tapped = notificationsMock.addNotificationResponseReceivedListener.mock.calls[0][0] as Listener;

    // Four events give two deliveries: remote-1 is dropped for its push trigger, local-1 passes
    // with a null trigger, its tap is dropped as already seen, and local-2 passes because a
    // timeInterval trigger is not a push.
    received(notification('remote-1', { type: 'push' }, { click_action: 'Old' }));
    received(notification('local-1', null, { click_action: 'Old' }));
    tapped({ notification: notification('local-1', null, { click_action: 'Old' }) });
    tapped({ notification: notification('local-2', { type: 'timeInterval', seconds: 5 }, { a: 1 }) });

    expect(handler.mock.calls).toEqual([
      [{ id: 'local-1', data: { click_action: 'Old' } }],
      [{ id: 'local-2', data: { a: 1 } }],
    ]);
    remove();
    const subscriptions = [
      ...notificationsMock.addNotificationReceivedListener.mock.results,
      ...notificationsMock.addNotificationResponseReceivedListener.mock.results,
    ];
    // One remove must end both subscriptions, the received and the tapped.
    subscriptions.forEach((result) => expect((result.value as { remove: jest.Mock }).remove).toHaveBeenCalled());
  });

  it('gives messaging a background task that settles at once, and never throws without the module', async () => {
    push.registerBackgroundHandler();
    expect(messagingMock.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    // The second argument is the task; the first is the messaging instance.
    const task = messagingMock.setBackgroundMessageHandler.mock.calls[0][1];
    await expect(task({ messageId: 'b-1', data: { click_action: 'Old' } } as never)).resolves.toBeUndefined();

    messagingMock.setBackgroundMessageHandler.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    expect(() => push.registerBackgroundHandler()).not.toThrow();
  });
});
