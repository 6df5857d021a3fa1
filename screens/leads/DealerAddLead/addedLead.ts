import { asRecord, asText } from '@/api/read';
import type { Id } from '@/api/types';
import { isRecord } from '@/ui/records';

/** The lead sources, in the order of their picker; each is shown and sent as the same text. */
export const LEAD_SOURCES = ['Walking', 'Custom_reference', 'Campaign', 'Telephone', 'Web_lead', 'Workshop'] as const;
export type LeadSource = (typeof LEAD_SOURCES)[number];

/** The body of POST "/new/addLeads": all six keys, always, in this order. */
export interface AddedLead {
  name: string;
  mobile: string;
  dist_id: Id | '';
  tehsil_id: Id | '';
  model_id: Id | '';
  source: LeadSource;
}

export const EMPTY_LEAD: AddedLead = {
  name: '',
  mobile: '',
  dist_id: '',
  tehsil_id: '',
  model_id: '',
  source: 'Walking',
};

export type LeadField = keyof AddedLead;

/** The message held for a field; the held record may be "", null or missing altogether. */
export function fieldError(validations: unknown, field: LeadField): string {
  return asText(asRecord(validations)[field]);
}

/** The held record with one message blanked, or null when that field shows none. */
export function withoutError(validations: unknown, field: LeadField): Record<string, unknown> | null {
  if (!fieldError(validations, field)) return null;
  return { ...asRecord(validations), [field]: '' };
}

/** What a refusal holds as field errors: its `error` record, or nothing. */
export function refusalErrors(body: Record<string, unknown> | undefined): Record<string, unknown> | '' {
  return isRecord(body?.error) ? body.error : '';
}
