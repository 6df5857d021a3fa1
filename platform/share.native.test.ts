/*
 * Checks what shareLink passes to React Native's Share, and that no failure of it reaches the
 * caller. Share.share is replaced by a spy in each test.
 */
import { Share } from 'react-native';

import { shareLink } from './share.native';

describe('shareLink', () => {
  // Puts the real Share.share back, so one test's failing version does not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it('hands the link to the share sheet as message and URL, titled, without the Twitter activity', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await shareLink('https://plovara.test/t/11', 'Mahindra 575 DI');
    expect(share).toHaveBeenCalledWith(
      { message: 'https://plovara.test/t/11', url: 'https://plovara.test/t/11', title: 'Mahindra 575 DI' },
      { dialogTitle: 'Mahindra 575 DI', excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'] },
    );
  });

  // The rows differ in timing: the first returns a rejected promise, the second throws before
  // there is a promise. Both must end in a plain resolve.
  it.each<[string, () => never | Promise<never>]>([
    ['a refused or dismissed sheet', () => Promise.reject(new Error('AbortError'))],
    // arguments the platform rejects at once
    [
      'a failure thrown at once',
      () => {
        throw new Error('Share is not supported in this browser');
      },
    ],
  ])('ignores %s', async (_name, failure) => {
    jest.spyOn(Share, 'share').mockImplementation(failure);
    await expect(shareLink('https://plovara.test/t/11', 'T')).resolves.toBeUndefined();
  });

  it('shares nothing without a link', async () => {
    const share = jest.spyOn(Share, 'share');
    await shareLink('', 'T');
    expect(share).not.toHaveBeenCalled();
  });
});
