import { Share } from 'react-native';

import type { ShareLink } from './share.types';

// The post-to-Twitter activity of the iOS share sheet.
const IOS_TWITTER = 'com.apple.UIKit.activity.PostToTwitter';

/**
 * Opens the system share sheet with a link as message and URL. The outcome is not
 * used; a dismissed sheet or any other failure is ignored, and an empty link shares nothing.
 */
export const shareLink: ShareLink = async (url, title) => {
  if (!url) return;
  try {
    await Share.share({ message: url, url, title }, { dialogTitle: title, excludedActivityTypes: [IOS_TWITTER] });
  } catch {
    // nothing to tell the user
  }
};
