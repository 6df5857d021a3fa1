import { notifySignedOut, onSessionMoved } from '@/api/sessionEvents';
import { sharedStorage } from '@/platform/sharedStorage';
import { AsyncKeys } from '@/ui/asyncKeys';
import { asSignedInUser } from '@/ui/records';
import { Storage } from '@/ui/storage';

import { goToLogin } from './navigation';

/**
 * When another page of the browser signs in or out, this page runs its sign-in check again at
 * once: it shows the sign-in, or the dashboard of whoever is signed in now. It hears of it by
 * the storage's own notice, or from a request that found another session stored. Returns the
 * function that stops following.
 */
export function followSessionOfOtherPages(): () => void {
  const check = () =>
    Storage.takeUpStoredSession((user) => {
      // The previous user's profile and counts go, and so do replies still on their way.
      notifySignedOut();
      goToLogin(asSignedInUser(user) ? 'AppDrawer' : 'LoginMail');
    });
  const stopNotices = sharedStorage.onChangeElsewhere(
    [AsyncKeys.user_details_key, AsyncKeys.user_auth_details],
    () => void check(),
  );
  const stopMoved = onSessionMoved(() => void check());
  return () => {
    stopNotices();
    stopMoved();
  };
}
