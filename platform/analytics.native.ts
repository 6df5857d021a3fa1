import { getAnalytics, logEvent as logAnalyticsEvent } from '@react-native-firebase/analytics';

import type { EventParams, LogEvent } from './analytics.types';

export const logEvent: LogEvent = async (name: string, params: EventParams) => {
  try {
    await logAnalyticsEvent(getAnalytics(), name, params);
  } catch {
    // An event that cannot be logged is dropped; the user's action goes on.
  }
};
