import { AsyncKeys } from './asyncKeys';
import { asSignedInUser, type SignedInUser } from './records';
import { Storage } from './storage';

/**
 * The stored user, or null when none is stored or the record is unreadable (its
 * presence is the signed-in test). The read is issued at the call, so it sees
 * every write and removal issued before it, and none issued after.
 */
export async function readSignedInUser(): Promise<SignedInUser | null> {
  return asSignedInUser(await Storage.read(AsyncKeys.user_details_key));
}
