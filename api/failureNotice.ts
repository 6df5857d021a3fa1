// The one place that tells the user a request came back with nothing usable, so every
// screen's wait can simply end: the clients call it, screens never repeat it.
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { snackBarError } from '@/ui/notices';

import { bodyOf, messageOf } from './read';
import type { Reply } from './types';

/** An error notice in the app's fallback text. */
export function noticeNoReply(): void {
  snackBarError(SOMETHING_WENT_WRONG);
}

/**
 * A business answer whose body is not JSON (a proxy's HTML page, an empty 200) is handed
 * over as it came, so callers read it as no body; the user is told here, once.
 */
export function noticeUnreadable<T>(reply: Reply<T> | undefined): Reply<T> | undefined {
  if (reply && reply.status !== 204 && (typeof reply.data !== 'object' || reply.data === null)) noticeNoReply();
  return reply;
}

/**
 * A refused reply, said in the server's message or the fallback text; returns that message
 * ('' when it gave none). No reply, or a body that is not a record, says nothing here: the
 * client has said so already.
 */
export function noticeRefusal(reply: { data?: unknown } | undefined | null): string {
  const message = messageOf(reply);
  if (bodyOf(reply)) snackBarError(message || SOMETHING_WENT_WRONG);
  return message;
}
