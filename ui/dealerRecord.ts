import { AsyncKeys } from './asyncKeys';
import { asDealerProfile, type DealerProfile, type SignedInUser } from './records';
import { Storage } from './storage';

function idText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The "dealer" record only when it belongs to `user`: the record outlives a
 * logout, so after another account signs in on the same device it may be the
 * previous user's. The ids are compared as text (the server sends numbers or
 * digit texts).
 */
export function dealerFor(user: SignedInUser | null, record: unknown): DealerProfile | null {
  const dealer = asDealerProfile(record);
  if (!user || !dealer) return null;
  const userId = idText(user.id);
  return userId !== '' && idText(dealer.id) === userId ? dealer : null;
}

/** The stored "dealer" record of the signed-in `user`, or null. */
export async function readDealerFor(user: SignedInUser | null): Promise<DealerProfile | null> {
  if (!user) return null;
  return dealerFor(user, await Storage.read(AsyncKeys.dealer_info_key));
}
