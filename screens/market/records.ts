import { asText } from '@/api/read';
import type { Id } from '@/api/types';
import { isRecord } from '@/ui/records';

/** A server id the market can key a row or a chip by: a number or a non-empty text. */
export const isServerId = (value: unknown): value is Id =>
  typeof value === 'number' || (typeof value === 'string' && value !== '');

/** A reply row that carries such an id; anything else is left out of a list. */
export const hasServerId = <Row extends { id: Id }>(row: unknown): row is Row => isRecord(row) && isServerId(row.id);

/** "brand model", as a card, a detail's bar and its specification heading show it. */
export const listingTitle = (row: { brandName?: unknown; model_name?: unknown }) =>
  `${asText(row.brandName)} ${asText(row.model_name)}`;
