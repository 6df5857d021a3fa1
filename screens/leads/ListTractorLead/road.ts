import { asRecord, asText } from '@/api/read';
import type { ListingLeadParams, RootStackParamList } from '@/app/routeTypes';

import { digitsId } from '../purchaseRequest';

/** How the screen was reached: from an inventory row, or from a notification. */
export type LeadRoad =
  | { kind: 'inventory'; listingId: string | undefined; params: ListingLeadParams }
  | { kind: 'push'; listingId: string | undefined; image: string; title: string };

/**
 * The push road needs a `notificationData` record (the text "undefined" some senders put
 * there counts as none). The listing's id must be digits to be asked for at all.
 */
export function leadRoad(params: RootStackParamList['ListTractorLead'] | undefined): LeadRoad {
  const data = params && 'notificationData' in params ? (params.notificationData as unknown) : undefined;
  if (data !== undefined && data !== null && data !== 'undefined') {
    const push = asRecord(data);
    return {
      kind: 'push',
      listingId: digitsId(push.click_action),
      image: asText(push.image),
      title: asText(push.title),
    };
  }
  const listing = (params ?? { tractor_id: '' }) as ListingLeadParams;
  return { kind: 'inventory', listingId: digitsId(listing.tractor_id), params: listing };
}
