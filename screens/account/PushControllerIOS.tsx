import { getDeviceToken, onLocalNotification, requestPermission } from '@/platform/push';
import type { PushHandler } from '@/platform/push.types';

import { Dashboard } from './Dashboard';
import type { PushControllerProps } from './PushController';
import { storeToken, usePushSetUp } from './pushRoad';

// The token is fetched only once messaging is authorised. Only a notification
// the app presented itself opens a listing; remote ones change no screen.
function installIOS(openListing: PushHandler) {
  requestPermission()
    .then((granted) => (granted ? getDeviceToken() : null))
    .then(storeToken)
    .catch(() => undefined);
  return onLocalNotification(openListing);
}

/** The drawer's screen on iOS: sets up push handling, then shows the dashboard. */
export function PushControllerIOS(props: PushControllerProps) {
  usePushSetUp(installIOS);
  return <Dashboard {...props} />;
}
