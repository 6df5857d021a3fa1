import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { isDigitsId } from '@/api/ids';
import type { PushClickData } from '@/api/types';
import type { PushHandler, Unsubscribe } from '@/platform/push.types';
import { AsyncKeys } from '@/ui/asyncKeys';
import { isRecord } from '@/ui/records';
import { Storage } from '@/ui/storage';
import { readSignedInUser } from '@/ui/signedInUser';

function decoded(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return null;
  }
}

/**
 * The listing a notification's data points at: only a notice of kind "Old"
 * whose `click_data` (a record, or a record as JSON text) names a listing by a
 * digits-only id. Anything else is ignored.
 */
export function notificationDataOf(data: unknown): PushClickData | null {
  if (!isRecord(data) || data.click_action !== 'Old') return null;
  const clickData = decoded(data.click_data);
  if (!isRecord(clickData) || !isDigitsId(clickData.click_action)) return null;
  return clickData as unknown as PushClickData;
}

/** Stores the device's push token; nothing reads it back. */
export function storeToken(token: string | null): void {
  if (token) void Storage.write(AsyncKeys.fcmToken, token);
}

// The one set of push handlers that is in place. A controller that mounts
// again (every reset into "AppDrawer") replaces it rather than adding a second.
let activeTeardown: (() => void) | null = null;

/**
 * Runs a controller's push set-up on mount and removes its handlers on
 * unmount. `install` gets the handler that opens a notification's listing and
 * returns the remover of what it subscribed. It must be a stable function.
 */
export function usePushSetUp(install: (openListing: PushHandler) => Unsubscribe): void {
  const navigation = useNavigation();

  useEffect(() => {
    let live = true;
    const openListing: PushHandler = (message) => {
      const notificationData = notificationDataOf(message.data);
      if (!notificationData) return;
      // Push data leads somewhere only while somebody is signed in. A plain navigate: a list in
      // view takes the new listing in place, while one under another screen (a follow-up being
      // typed) stays there, with that screen, under the new list.
      readSignedInUser()
        .then((user) => {
          if (live && user) navigation.navigate('ListTractorLead', { notificationData });
        })
        .catch(() => undefined);
    };

    activeTeardown?.();
    let remove: Unsubscribe = () => undefined;
    try {
      remove = install(openListing);
    } catch {
      // A set-up that fails leaves the dashboard as it is.
    }
    const teardown = () => {
      if (!live) return;
      live = false;
      remove();
      if (activeTeardown === teardown) activeTeardown = null;
    };
    activeTeardown = teardown;
    return teardown;
  }, [navigation, install]);
}
