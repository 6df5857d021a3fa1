import { Share } from 'react-native';

// The post-to-Twitter activity of the iOS share sheet.
const IOS_TWITTER = 'com.apple.UIKit.activity.PostToTwitter';

/**
 * Opens the system share sheet with a link as message and URL. The outcome is not
 * used; a dismissed sheet, a browser without a share API or any other failure is
 * ignored, and an empty link shares nothing.
 */
export async function shareLink(url: string, title: string): Promise<void> {
  if (!url) return;
  try {
    await Share.share({ message: url, url, title }, { dialogTitle: title, excludedActivityTypes: [IOS_TWITTER] });
  } catch {
    // nothing to tell the user
  }
}
