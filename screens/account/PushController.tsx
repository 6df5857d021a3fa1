import type { DrawerScreenProps } from '@react-navigation/drawer';

import { Config } from '@/app/config';
import type { DrawerParamList } from '@/app/routeTypes';
import {
  createAndroidChannel,
  getDeviceToken,
  getInitialNotification,
  onMessage,
  onNotificationOpened,
  requestPermission,
} from '@/platform/push';
import type { PushHandler } from '@/platform/push.types';

import { Dashboard } from './Dashboard';
import { storeToken, usePushSetUp } from './pushRoad';

export type PushControllerProps = DrawerScreenProps<DrawerParamList, 'PushController'>;

// Every notification of kind "Old" opens its listing, whether it arrived in use,
// was tapped in the background or launched the app.
function installAndroid(openListing: PushHandler) {
  void createAndroidChannel(Config.notificationChannel, 'Tractor Dealer', 'Tractor Dealer Notifications');
  const offMessage = onMessage(openListing);
  const offOpened = onNotificationOpened(openListing);
  void requestPermission().catch(() => undefined);
  getDeviceToken()
    .then(storeToken)
    .catch(() => undefined);
  getInitialNotification()
    .then((message) => {
      if (message) openListing(message);
    })
    .catch(() => undefined);
  return () => {
    offMessage();
    offOpened();
  };
}

/** The drawer's screen on Android: sets up push handling, then shows the dashboard. */
export function PushController(props: PushControllerProps) {
  usePushSetUp(installAndroid);
  return <Dashboard {...props} />;
}
