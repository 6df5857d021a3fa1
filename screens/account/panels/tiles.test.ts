/*
 * Pins what the account panels' tile tables hold and how their counts turn into text, calling the
 * functions directly with no component rendered. The first suite flattens each table into rows and
 * compares label, route, status and header, then checks icons and the role filter. The second
 * feeds partial or malformed count records through the tiles' own `count` functions, because the
 * tables treat a missing count differently: some show 0, others show nothing. It ends with the
 * step before that, picking the count record out of a reply body.
 */
import type { InventoryCounts, NewLeadCounts, PurchaseRequestCounts } from '@/api/types';

import {
  inventoryCountsOf,
  inventoryTiles,
  newLeadTiles,
  newLeadTilesFor,
  purchaseRequestTiles,
  type CountTile,
} from './tiles';

/**
 * Array equality is ordered, so a comparison of these rows also fixes the tile order, which the
 * lookups by index below depend on.
 */
const rows = <C>(tiles: readonly CountTile<C>[]) =>
  tiles.map((tile) => [tile.label, tile.target.route, tile.target.params.status, tile.target.params.header]);

describe('tile tables', () => {
  it('inventory tiles open MyInventoryList; the third stands for rejected listings', () => {
    expect(rows(inventoryTiles)).toEqual([
      ['All Inventory', 'MyInventoryList', '', 'All Tractors'],
      ['Active', 'MyInventoryList', 1, 'Active Leads'],
      ['Rejected', 'MyInventoryList', 3, 'Rejected Leads'],
      ['Inactive', 'MyInventoryList', 0, 'Inactive Leads'],
      ['Sold', 'MyInventoryList', 2, 'Sold Leads'],
    ]);
    expect(inventoryTiles[2].icon).toBe('rejected-inventory');
    // `expired` has no tile of its own: its 9 must not leak into this one, though it does add to
    // the All Inventory sum.
    expect(inventoryTiles[2].count({ rejected: 4, expired: 9 })).toBe('4');
  });

  it('purchase-request tiles open AllLeads with list statuses that differ from the count fields', () => {
    expect(rows(purchaseRequestTiles)).toEqual([
      ['All Leads', 'AllLeads', '', 'All Leads'],
      ['High Offer', 'AllLeads', 'high_offers', 'High Offer Leads'],
      ['Interested', 'AllLeads', 'interested', 'Interested Leads'],
      ['Rejected', 'AllLeads', 'rejected', 'Rejected Leads'],
      ['Scheduled', 'AllLeads', 'schedule', 'Schedule Leads'],
      ['Others', 'AllLeads', 'others', 'Other Leads'],
    ]);
  });

  it('new-lead tiles open NewTractorList', () => {
    expect(rows(newLeadTiles)).toEqual([
      ['All Leads', 'NewTractorList', 'allLeads', 'All Leads'],
      ['Active Leads', 'NewTractorList', 'active', 'Active Leads'],
      ['Added Leads', 'NewTractorList', 'addedBy', 'Added Leads'],
      ['Assigned Leads', 'NewTractorList', 'assigned', 'Assigned Leads'],
      ['High Offer', 'NewTractorList', 'heigh_offers', 'High Offers Leads'],
      ['Interested', 'NewTractorList', 'interested', 'Interested Leads'],
      ['Rejected Leads', 'NewTractorList', 'rejected', 'Rejected Leads'],
      ['Scheduled Leads', 'NewTractorList', 'scheduled', 'Schedule Leads'],
    ]);
  });

  // The keys are paired by hand because each follows its own list's status spelling, so they can't
  // be matched by equality.
  it.each([
    ['heigh_offers', 'high_offers'],
    ['interested', 'interested'],
    ['rejected', 'rejected'],
    ['scheduled', 'schedule'],
  ])('both lead panels show one picture for %s / %s', (newKey, requestKey) => {
    const icon = newLeadTiles.find((t) => t.key === newKey)?.icon;
    // Without this check, a key misspelt in both columns would pass, since undefined equals
    // undefined.
    expect(icon).toBeDefined();
    expect(purchaseRequestTiles.find((t) => t.key === requestKey)?.icon).toBe(icon);
  });

  // Only the exact text `sales_person` drops a tile; an empty role keeps all eight.
  it.each([
    ['sales_person', 7],
    ['dealer', 8],
    ['manager', 8],
    ['', 8],
  ])('role %p gets %i new-lead tiles', (role, length) => {
    const tiles = newLeadTilesFor(role);
    expect(tiles).toHaveLength(length);
    expect(tiles.some((t) => t.label === 'Assigned Leads')).toBe(length === 8);
  });
});

/**
 * Keyed by label, so labels must be unique within a table: a repeated one would overwrite the
 * earlier count.
 */
const shown = <C>(tiles: readonly CountTile<C>[], counts: C) =>
  Object.fromEntries(tiles.map((t) => [t.label, t.count(counts)]));

describe('missing counts', () => {
  // The casts let in values the count type does not admit. Digit texts are converted before
  // adding, so '2' and 1 give 3 rather than '21', while 'x' adds 0 and leaves sold's 3.
  it.each<[string, InventoryCounts, string]>([
    ['all five', { active: 2, rejected: 1, inactive: 0, sold: 3, expired: 4 }, '10'],
    ['without expired', { active: 2, rejected: 1, inactive: 0, sold: 3 }, '6'],
    ['with nulls', { active: null, rejected: 1, inactive: null, sold: 3, expired: null }, '4'],
    ['with digit texts', { active: '2', rejected: 1 } as unknown as InventoryCounts, '3'],
    ['with nothing', {}, '0'],
    ['with a field that is no count', { active: 'x', sold: 3 } as unknown as InventoryCounts, '3'],
  ])('All Inventory sums %s, a missing field adding 0', (_case, counts, total) => {
    expect(inventoryTiles[0].count(counts)).toBe(total);
  });

  it('the other inventory tiles show 0 for a null or absent field', () => {
    expect(shown(inventoryTiles, { active: 2, rejected: null, sold: 3 })).toEqual({
      'All Inventory': '5',
      Active: '2',
      Rejected: '0',
      Inactive: '0',
      Sold: '3',
    });
  });

  it('purchase requests: All Leads as received, the other five 0 when missing', () => {
    const counts: PurchaseRequestCounts = { high_offer: 4, interested: null, others: null };
    expect(shown(purchaseRequestTiles, counts)).toEqual({
      'All Leads': '',
      'High Offer': '4',
      Interested: '0',
      Rejected: '0',
      Scheduled: '0',
      Others: '0',
    });
    // A real 0 must still show: the blank is reserved for a missing total, so a plain falsy test
    // in `asReceived` would break this.
    expect(purchaseRequestTiles[0].count({ total_purchase_request: 0 })).toBe('0');
  });

  it('new leads: every tile as received, nothing when missing', () => {
    // Covers the three cases apart: 0 stays '0', while null (`assigned`) and absent fields give
    // the empty text.
    const counts: NewLeadCounts = { all_leads: 12, active: 0, assigned: null, high_offers: 3 };
    expect(shown(newLeadTiles, counts)).toEqual({
      'All Leads': '12',
      'Active Leads': '0',
      'Added Leads': '',
      'Assigned Leads': '',
      'High Offer': '3',
      Interested: '',
      'Rejected Leads': '',
      'Scheduled Leads': '',
    });
  });

  // These are all texts, and the digits-only pattern must reject them before conversion: `Number`
  // alone would accept '-1' and '1.5', and `parseInt` would read '12abc' as 12.
  it.each(['12abc', 'abc', '-1', '1.5'])('a count %p that is no whole number shows as a missing one', (bad) => {
    const inventory = { active: bad, rejected: 1 } as unknown as InventoryCounts;
    expect(shown(inventoryTiles, inventory)).toMatchObject({ 'All Inventory': '1', Active: '0' });
    const requests = { total_purchase_request: bad, high_offer: bad } as unknown as PurchaseRequestCounts;
    expect(shown(purchaseRequestTiles, requests)).toMatchObject({ 'All Leads': '', 'High Offer': '0' });
    const leads = { all_leads: bad, active: 2 } as unknown as NewLeadCounts;
    expect(shown(newLeadTiles, leads)).toMatchObject({ 'All Leads': '', 'Active Leads': '2' });
  });

  // Only the first record counts, so the 9 is ignored. The list of nulls needs its own case
  // because `typeof null` is 'object'.
  it.each([
    ['a record', { success: true, data: [{ active: 1 }, { active: 9 }] }, { active: 1 }],
    ['an empty list', { success: true, data: [] }, null],
    ['null data', { success: true, data: null }, null],
    ['a record in place of the list', { success: true, data: { active: 1 } }, null],
    ['a list of nulls', { success: true, data: [null] }, null],
    ['no body', undefined, null],
  ])('inventory counts from %s', (_case, body, counts) => {
    expect(inventoryCountsOf(body)).toEqual(counts);
  });
});
