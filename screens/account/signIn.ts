import { BusinessApiClient } from '@/api/businessClient';
import { bodyOf, messageOf, succeeded } from '@/api/read';
import type { Reply } from '@/api/types';
import { AsyncKeys } from '@/ui/asyncKeys';
import { CODE_NOT_SENT, SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { snackBarError, snackBarSuccess } from '@/ui/notices';
import { isRecord, type SignedInUser } from '@/ui/records';
import { Storage } from '@/ui/storage';

type SignedInWithToken = SignedInUser & { token: string };

/**
 * The user of a sign-in reply that said `success`. A reply without a user
 * record or without its token cannot sign anybody in, so it counts as a refusal.
 */
export function signedInUserOf(reply: Reply | undefined): SignedInWithToken | null {
  if (!succeeded(reply)) return null;
  const user = bodyOf(reply)?.user;
  if (!isRecord(user) || typeof user.token !== 'string' || user.token === '') return null;
  return user as SignedInWithToken;
}

/**
 * The server's message for a refusal, or a text of our own when it sent none. A reply that
 * said `success` but could not be used carries a success message, never shown as an error.
 */
export function refusalText(reply: Reply | undefined, fallback: string): string {
  if (succeeded(reply)) return SOMETHING_WENT_WRONG;
  return messageOf(reply) || fallback;
}

/**
 * Asks the server to send a one-time code to the phone and says so on screen.
 * True when the code went out; without a usable reply nothing is said.
 */
export async function sendSignInCode(mobile: string): Promise<boolean> {
  const reply = await BusinessApiClient.post('auth/login', { mobile });
  if (reply === undefined) return false;
  if (succeeded(reply)) {
    snackBarSuccess(messageOf(reply));
    return true;
  }
  snackBarError(refusalText(reply, CODE_NOT_SENT));
  return false;
}

/**
 * Starts writing the user, then the token, without waiting: the storage serves
 * them in this order, before any read or request issued afterwards.
 */
export function startStoringSignIn(user: SignedInWithToken): void {
  void Storage.write(AsyncKeys.user_details_key, user);
  void Storage.write(AsyncKeys.user_auth_details, { access_token: user.token });
}

/** Runs a call whose outcome nobody waits for; its failure must not surface as an unhandled rejection. */
export function fireAndForget(run: () => Promise<unknown>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // A layer that throws before it returns a promise is ignored the same way.
  }
}
