import { notifySignedOut, onSessionMoved } from '@/api/sessionEvents';
import { sharedStorage } from '@/platform/sharedStorage';
import { AsyncKeys } from '@/ui/asyncKeys';
import { asSignedInUser } from '@/ui/records';
import { HALFWAY_WAIT_MS, Storage } from '@/ui/storage';

import { goToLogin } from './navigation';

export { HALFWAY_WAIT_MS };

/**
 * When another page of the browser signs in or out, this page runs its sign-in check again at
 * once: it shows the sign-in, or the dashboard of whoever is signed in now. It hears of it by
 * the storage's own notice, or from a request that found another session stored. Returns the
 * function that stops following.
 */
export function followSessionOfOtherPages(): () => void {
  const turn = (user: unknown) => {
    // The previous user's profile and counts go, and so do replies still on their way.
    notifySignedOut();
    goToLogin(asSignedInUser(user) ? 'AppDrawer' : 'LoginMail');
  };
  let pending: ReturnType<typeof setTimeout> | undefined;
  const check = async () => {
    if ((await Storage.takeUpStoredSession(turn)) !== 'halfway') return;
    // Its other write is on the way; what is stored by then counts, whole or not.
    clearTimeout(pending);
    pending = setTimeout(() => void Storage.takeUpStoredSession(turn, { evenHalfway: true }), HALFWAY_WAIT_MS);
  };
  const stopNotices = sharedStorage.onChangeElsewhere(
    [AsyncKeys.user_details_key, AsyncKeys.user_auth_details],
    () => void check(),
  );
  const stopMoved = onSessionMoved(() => void check());
  return () => {
    clearTimeout(pending);
    stopNotices();
    stopMoved();
  };
}
