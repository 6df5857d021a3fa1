import { onSignedOut } from '@/api/sessionEvents';
import { closeAllDialogs } from '@/platform/dialog';
import { clearNotice } from '@/ui/notices';

/**
 * What was opened or said under a session goes when it ends: open alerts close without acting
 * and the notice showing goes, so nothing of the earlier user is posted or said under the next.
 * Returns the function that stops.
 */
export function endSessionUiWithSession(): () => void {
  return onSignedOut(() => {
    closeAllDialogs();
    clearNotice();
  });
}
