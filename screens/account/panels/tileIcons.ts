/*
 * Maps the tile icon names to their imported PNG pictures, so the tile tables can name an icon
 * without importing an image. The lookup is plain data with no state; in React Native an imported
 * picture is a number that an image source accepts.
 */
import activeInventory from '@/assets/icons/new/active-inventory.png';
import activeLeads from '@/assets/icons/new/active-leads.png';
import addedLead from '@/assets/icons/new/added-lead.png';
import allLeads from '@/assets/icons/new/all-leads.png';
import assignedLeads from '@/assets/icons/new/assigned-leads.png';
import highOffer from '@/assets/icons/new/high-offer.png';
import inactiveInventory from '@/assets/icons/new/inactive-inventory.png';
import intrested from '@/assets/icons/new/intrested.png';
import inventory from '@/assets/icons/new/inventory.png';
import others from '@/assets/icons/new/others.png';
import rejectedInventory from '@/assets/icons/new/rejected-inventory.png';
import rejected from '@/assets/icons/new/rejected.png';
import schedule from '@/assets/icons/new/schedule.png';
import soldInventory from '@/assets/icons/new/sold-inventory.png';

import type { TileIconName } from './tiles';

/**
 * The `Record` type makes the compiler demand an entry for every `TileIconName` and reject unknown
 * keys, so a new name needs its picture here too.
 */
export const tileIcons: Record<TileIconName, number> = {
  inventory,
  'active-inventory': activeInventory,
  'rejected-inventory': rejectedInventory,
  'inactive-inventory': inactiveInventory,
  'sold-inventory': soldInventory,
  'all-leads': allLeads,
  'high-offer': highOffer,
  intrested,
  rejected,
  schedule,
  others,
  'active-leads': activeLeads,
  'added-lead': addedLead,
  'assigned-leads': assignedLeads,
};
