import type { InventoryCounts, NewLeadCounts, PurchaseRequestCounts } from '@/api/types';
import type { ListingStatusFilter, NewLeadListStatus, PurchaseRequestListStatus } from '@/app/routeTypes';

export type TileIconName =
  | 'inventory'
  | 'active-inventory'
  | 'rejected-inventory'
  | 'inactive-inventory'
  | 'sold-inventory'
  | 'all-leads'
  | 'high-offer'
  | 'intrested'
  | 'rejected'
  | 'schedule'
  | 'others'
  | 'active-leads'
  | 'added-lead'
  | 'assigned-leads';

/** The list a tile opens, with exactly these parameters. */
export type TileTarget =
  | { route: 'MyInventoryList'; params: { status: ListingStatusFilter; header: string } }
  | { route: 'AllLeads'; params: { status: PurchaseRequestListStatus; header: string } }
  | { route: 'NewTractorList'; params: { status: NewLeadListStatus; header: string } };

export interface CountTile<C> {
  /** Names the tile in testIDs: its status, or "all" for the empty status. */
  key: string;
  label: string;
  icon: TileIconName;
  /** The text shown as the count; empty when nothing is to be shown. */
  count: (counts: C) => string;
  target: TileTarget;
}

/** A count as a number, or null when it is missing or not a count. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** The count as received: nothing for null, absent or a value that is no count. */
export function asReceived(value: unknown): string {
  const n = numberOf(value);
  return n === null ? '' : String(n);
}

/** The count, or 0 when it is null or absent. */
export function orZero(value: unknown): string {
  return String(numberOf(value) ?? 0);
}

const inventory = (status: ListingStatusFilter, header: string): TileTarget => ({
  route: 'MyInventoryList',
  params: { status, header },
});
const purchaseRequests = (status: PurchaseRequestListStatus, header: string): TileTarget => ({
  route: 'AllLeads',
  params: { status, header },
});
const newLeads = (status: NewLeadListStatus, header: string): TileTarget => ({
  route: 'NewTractorList',
  params: { status, header },
});

const INVENTORY_FIELDS = ['active', 'rejected', 'inactive', 'sold', 'expired'] as const;

/** Every listing, whatever its status: a missing field adds nothing. */
export function inventoryTotal(counts: InventoryCounts): number {
  return INVENTORY_FIELDS.reduce((sum, field) => sum + (numberOf(counts[field]) ?? 0), 0);
}

// The third tile counts the rejected listings, so it is labelled and routed as such.
export const inventoryTiles: readonly CountTile<InventoryCounts>[] = [
  {
    key: 'all',
    label: 'All Inventory',
    icon: 'inventory',
    count: (c) => String(inventoryTotal(c)),
    target: inventory('', 'All Tractors'),
  },
  {
    key: '1',
    label: 'Active',
    icon: 'active-inventory',
    count: (c) => orZero(c.active),
    target: inventory(1, 'Active Leads'),
  },
  {
    key: '3',
    label: 'Rejected',
    icon: 'rejected-inventory',
    count: (c) => orZero(c.rejected),
    target: inventory(3, 'Rejected Leads'),
  },
  {
    key: '0',
    label: 'Inactive',
    icon: 'inactive-inventory',
    count: (c) => orZero(c.inactive),
    target: inventory(0, 'Inactive Leads'),
  },
  { key: '2', label: 'Sold', icon: 'sold-inventory', count: (c) => orZero(c.sold), target: inventory(2, 'Sold Leads') },
];

export const purchaseRequestTiles: readonly CountTile<PurchaseRequestCounts>[] = [
  {
    key: 'all',
    label: 'All Leads',
    icon: 'all-leads',
    count: (c) => asReceived(c.total_purchase_request),
    target: purchaseRequests('', 'All Leads'),
  },
  {
    key: 'high_offers',
    label: 'High Offer',
    icon: 'high-offer',
    count: (c) => orZero(c.high_offer),
    target: purchaseRequests('high_offers', 'High Offer Leads'),
  },
  {
    key: 'interested',
    label: 'Interested',
    icon: 'intrested',
    count: (c) => orZero(c.interested),
    target: purchaseRequests('interested', 'Interested Leads'),
  },
  {
    key: 'rejected',
    label: 'Rejected',
    icon: 'rejected',
    count: (c) => orZero(c.rejected),
    target: purchaseRequests('rejected', 'Rejected Leads'),
  },
  {
    key: 'schedule',
    label: 'Scheduled',
    icon: 'schedule',
    count: (c) => orZero(c.schedule),
    target: purchaseRequests('schedule', 'Schedule Leads'),
  },
  {
    key: 'others',
    label: 'Others',
    icon: 'others',
    count: (c) => orZero(c.others),
    target: purchaseRequests('others', 'Other Leads'),
  },
];

export const newLeadTiles: readonly CountTile<NewLeadCounts>[] = [
  {
    key: 'allLeads',
    label: 'All Leads',
    icon: 'all-leads',
    count: (c) => asReceived(c.all_leads),
    target: newLeads('allLeads', 'All Leads'),
  },
  {
    key: 'active',
    label: 'Active Leads',
    icon: 'active-leads',
    count: (c) => asReceived(c.active),
    target: newLeads('active', 'Active Leads'),
  },
  {
    key: 'addedBy',
    label: 'Added Leads',
    icon: 'added-lead',
    count: (c) => asReceived(c.added_by),
    target: newLeads('addedBy', 'Added Leads'),
  },
  {
    key: 'assigned',
    label: 'Assigned Leads',
    icon: 'assigned-leads',
    count: (c) => asReceived(c.assigned),
    target: newLeads('assigned', 'Assigned Leads'),
  },
  {
    key: 'heigh_offers',
    label: 'High Offer',
    icon: 'high-offer',
    count: (c) => asReceived(c.high_offers),
    target: newLeads('heigh_offers', 'High Offers Leads'),
  },
  {
    key: 'interested',
    label: 'Interested',
    icon: 'intrested',
    count: (c) => asReceived(c.interested),
    target: newLeads('interested', 'Interested Leads'),
  },
  {
    key: 'rejected',
    label: 'Rejected Leads',
    icon: 'rejected',
    count: (c) => asReceived(c.rejected),
    target: newLeads('rejected', 'Rejected Leads'),
  },
  {
    key: 'scheduled',
    label: 'Scheduled Leads',
    icon: 'schedule',
    count: (c) => asReceived(c.scheduled),
    target: newLeads('scheduled', 'Schedule Leads'),
  },
];

/** A sales person is assigned leads, never assigns them: no "Assigned Leads" tile. */
export function newLeadTilesFor(role: string): readonly CountTile<NewLeadCounts>[] {
  return role === 'sales_person' ? newLeadTiles.filter((tile) => tile.key !== 'assigned') : newLeadTiles;
}

/** The inventory counts of a reply body: the first record of `data`, or null. */
export function inventoryCountsOf(body: Record<string, unknown> | undefined): InventoryCounts | null {
  const first: unknown = Array.isArray(body?.data) ? body.data[0] : undefined;
  return isCounts(first) ? (first as InventoryCounts) : null;
}

/** A count record, when the value is one; null while there are no counts. */
export function countsOf<C>(value: unknown): C | null {
  return isCounts(value) ? (value as C) : null;
}

function isCounts(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
