/*
 * Defines the counter tiles of the member screen as data: three fixed lists, each tile holding its
 * label, icon, target route, filter status and a function that reads its count from the member
 * record. The small reader factories fix a field name first and take the record later, so the
 * lists can be built once at load, before any member is known. countText then applies a tile's
 * reader to the record at hand and gives the text to draw.
 */
import type { ImageSourcePropType } from 'react-native';

import { asRecord, asText } from '@/api/read';
import type { ListingStatusFilter, NewLeadListStatus, PurchaseRequestListStatus } from '@/app/routeTypes';
import activeLeadsIcon from '@/assets/icons/new/active-leads.png';
import activeTractorIcon from '@/assets/icons/new/active-inventory.png';
import addedLeadIcon from '@/assets/icons/new/added-lead.png';
import allLeadsIcon from '@/assets/icons/new/all-leads.png';
import allTractorIcon from '@/assets/icons/new/inventory.png';
import assignedLeadsIcon from '@/assets/icons/new/assigned-leads.png';
import inactiveTractorIcon from '@/assets/icons/new/inactive-inventory.png';
import interestedIcon from '@/assets/icons/new/intrested.png';
import othersIcon from '@/assets/icons/new/others.png';
import rejectedIcon from '@/assets/icons/new/rejected.png';
import soldTractorIcon from '@/assets/icons/new/sold-inventory.png';

/** A counter tile: where its count is read and which list it opens, filtered how. */
export type MemberTile = { key: string; label: string; icon: ImageSourcePropType; header: string } & (
  | { route: 'MyInventoryList'; status: ListingStatusFilter; count: (record: Record<string, unknown>) => unknown }
  | { route: 'AllLeads'; status: PurchaseRequestListStatus; count: (record: Record<string, unknown>) => unknown }
  | { route: 'NewTractorList'; status: NewLeadListStatus; count: (record: Record<string, unknown>) => unknown }
);

/**
 * Reads a count that lies directly on the record: top('sold') on { sold: 3 } gives 3, and
 * undefined when the field is absent.
 */
const top = (field: string) => (record: Record<string, unknown>) => record[field];
// A record without its count group draws blank counts.
const purchase = (field: string) => (record: Record<string, unknown>) => asRecord(record.purchase)[field];
/**
 * Goes one level deeper than top: newLeads('addedBy') on { newLeads: { addedBy: 4 } } gives 4.
 */
const newLeads = (field: string) => (record: Record<string, unknown>) => asRecord(record.newLeads)[field];

/**
 * These counts lie on the record itself, not in a group. Inactive has status 0, a real filter
 * value, so code handling a tile's status must not take a falsy one for missing.
 */
export const TRACTOR_TILES: readonly MemberTile[] = [
  {
    key: 'allTractors',
    label: 'All Tractors',
    icon: allTractorIcon,
    route: 'MyInventoryList',
    status: '',
    header: 'All Tractors',
    count: top('alltractors'),
  },
  {
    key: 'activeTractors',
    label: 'Active',
    icon: activeTractorIcon,
    route: 'MyInventoryList',
    status: 1,
    header: 'Active Tractors',
    count: top('active'),
  },
  {
    key: 'inactiveTractors',
    label: 'Inactive',
    icon: inactiveTractorIcon,
    route: 'MyInventoryList',
    status: 0,
    header: 'Inactive Tractors',
    count: top('inactive'),
  },
  {
    key: 'soldTractors',
    label: 'Sold',
    icon: soldTractorIcon,
    route: 'MyInventoryList',
    status: 2,
    header: 'Sold Tractors',
    count: top('sold'),
  },
];

/**
 * Counted in the purchase group. For interested, rejected and others the status is also the name
 * of the count field, but the two are written separately, so a change to one does not carry over.
 */
export const PURCHASE_TILES: readonly MemberTile[] = [
  {
    key: 'allLeads',
    label: 'All Leads',
    icon: allLeadsIcon,
    route: 'AllLeads',
    status: '',
    header: 'All Leads',
    count: purchase('allLeads'),
  },
  {
    key: 'interested',
    label: 'Interested',
    icon: interestedIcon,
    route: 'AllLeads',
    status: 'interested',
    header: 'Interested Leads',
    count: purchase('interested'),
  },
  {
    key: 'rejected',
    label: 'Rejected',
    icon: rejectedIcon,
    route: 'AllLeads',
    status: 'rejected',
    header: 'Rejected Leads',
    count: purchase('rejected'),
  },
  {
    key: 'others',
    label: 'Others',
    icon: othersIcon,
    route: 'AllLeads',
    status: 'others',
    header: 'Other Leads',
    count: purchase('others'),
  },
];

/**
 * Status and count field share a name in these tiles, for instance addedBy for Added. The keys
 * begin with "new", which keeps them distinct from those in PURCHASE_TILES, where another tile is
 * also labelled All Leads.
 */
export const NEW_LEAD_TILES: readonly MemberTile[] = [
  {
    key: 'newAll',
    label: 'All Leads',
    icon: allLeadsIcon,
    route: 'NewTractorList',
    status: 'allLeads',
    header: 'All Leads',
    count: newLeads('allLeads'),
  },
  {
    key: 'newActive',
    label: 'Active',
    icon: activeLeadsIcon,
    route: 'NewTractorList',
    status: 'active',
    header: 'Active Leads',
    count: newLeads('active'),
  },
  {
    key: 'newAdded',
    label: 'Added',
    icon: addedLeadIcon,
    route: 'NewTractorList',
    status: 'addedBy',
    header: 'Added Leads',
    count: newLeads('addedBy'),
  },
  {
    key: 'newAssigned',
    label: 'Assigned',
    icon: assignedLeadsIcon,
    route: 'NewTractorList',
    status: 'assigned',
    header: 'Assigned Leads',
    count: newLeads('assigned'),
  },
];

/** A count as it arrived; anything but a number or a text is a blank. */
export function countText(tile: MemberTile, record: Record<string, unknown>): string {
  // A count missing from the record comes out blank rather than as 0, so a blank tile means that
  // no count came.
  return asText(tile.count(record));
}
