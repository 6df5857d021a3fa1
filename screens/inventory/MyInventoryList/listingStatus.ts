export type ListingStatusCode = '0' | '1' | '2' | '3' | '4';

export interface ListingStatusInfo {
  code: ListingStatusCode;
  /** Badge text and filter chip label. */
  label: string;
  /** "Edit" on the row. */
  canEdit: boolean;
  /** "Update Status" on the row. */
  canReportSold: boolean;
}

export const LISTING_STATUSES: readonly ListingStatusInfo[] = [
  { code: '0', label: 'Inactive', canEdit: true, canReportSold: false },
  { code: '1', label: 'Active', canEdit: true, canReportSold: true },
  { code: '2', label: 'Sold', canEdit: false, canReportSold: false },
  { code: '3', label: 'Rejected', canEdit: true, canReportSold: false },
  { code: '4', label: 'Expired', canEdit: true, canReportSold: false },
];

/** The status a row gets after a sale reported from the list. */
export const SOLD_STATUS = '2';

/** A status or filter value as text; anything that is not a number or a text is "". */
export function statusText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/**
 * The status of a listing. The server sends numbers and the list itself writes "2",
 * so codes are compared as text; "" and null are no status (0 == "" must not make "Inactive").
 */
export function listingStatus(value: unknown): ListingStatusInfo | null {
  const code = statusText(value);
  return LISTING_STATUSES.find((status) => status.code === code) ?? null;
}

/** The buttons of a row: an unknown status keeps "Edit" alone. */
export function rowButtons(value: unknown): { edit: boolean; update: boolean } {
  const status = listingStatus(value);
  return { edit: status?.canEdit ?? true, update: status?.canReportSold ?? false };
}
