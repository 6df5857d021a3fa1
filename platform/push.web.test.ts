/*
 * Checks that the browser version of the push layer answers with fixed empty values and keeps
 * topics in memory only.
 */
import * as push from '@/platform/push.web';

describe('web push layer', () => {
  it('grants nothing, has no token and never calls back', async () => {
    const handler = jest.fn();
    await expect(push.requestPermission()).resolves.toBe(false);
    await expect(push.getDeviceToken()).resolves.toBeNull();
    await expect(push.getInitialNotification()).resolves.toBeNull();
    // The trailing call runs the returned unsubscribe at once, proving that it exists and is
    // callable.
    push.onMessage(handler)();
    push.onNotificationOpened(handler)();
    push.onLocalNotification(handler)();
    expect(push.registerBackgroundHandler()).toBeUndefined();
    expect(handler).not.toHaveBeenCalled();
  });

  it('only remembers the topics', async () => {
    await push.subscribeToTopic('DEALER_101');
    await push.subscribeToTopic('DEALER_104');
    await push.unsubscribeFromTopic('DEALER_101');
    // The set is module-wide; it holds one topic because no earlier test subscribes.
    expect(push.subscribedTopics()).toEqual(['DEALER_104']);
  });
});
