/*
 * Covers both event loggers: the native one runs against the mocked Firebase module and must
 * swallow its failures, while the web one keeps events in memory that loggedEvents reads back.
 */
import * as firebaseAnalytics from '@react-native-firebase/analytics';

import { logEvent } from '@/platform/analytics.native';
import { logEvent as logWebEvent, loggedEvents } from '@/platform/analytics.web';

const params = { id: 101, item: 'login_page', description: 'user successfully loggedIn & subscribed', size: 'L' };

describe('analytics layer', () => {
  it('hands the event to the service on native', async () => {
    await logEvent('DEALER', params);
    expect(firebaseAnalytics.logEvent).toHaveBeenCalledWith(expect.anything(), 'DEALER', params);
  });

  it('never throws towards the caller', async () => {
    // The first call fails synchronously, before Firebase's logEvent is reached, so the rejection
    // queued below is still unused when the second call awaits it.
    jest.mocked(firebaseAnalytics.getAnalytics).mockImplementationOnce(() => {
      throw new Error('no module');
    });
    jest.mocked(firebaseAnalytics.logEvent).mockRejectedValueOnce(new Error('offline') as never);
    await expect(logEvent('DEALER', params)).resolves.toBeUndefined();
    await expect(logEvent('DEALER', params)).resolves.toBeUndefined();
  });

  it('only records the event on the web', async () => {
    await logWebEvent('DEALER', params);
    expect(loggedEvents()).toEqual([{ name: 'DEALER', params }]);
  });
});
