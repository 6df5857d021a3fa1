import type { Id } from '@/api/types';

/** The lead types a follow-up can carry, in the order their chips show. */
export const FOLLOW_UP_TYPES = [
  { label: 'High Offers', value: 'high_offers' },
  { label: 'Interested', value: 'interested' },
  { label: 'Rejected', value: 'rejected' },
  { label: 'Scheduled', value: 'scheduled' },
  { label: 'Busy', value: 'busy' },
  { label: 'Switched Off', value: 'switched_off' },
] as const;

export type FollowUpType = (typeof FOLLOW_UP_TYPES)[number]['value'];

/** The body posted to "/old/schedulePurchasereq", for an old lead and a new one alike. */
export interface FollowUp {
  /** The purchase request's id; "" for a new lead. */
  purchase_id: Id | '';
  /** The new lead's id; "" for a purchase request. */
  lead_id: Id | '';
  type: FollowUpType | '';
  /** The chosen instant in UTC: "YYYY-MM-DDTHH:mm:ss.sssZ". */
  schedule_datetime: string;
  comment: string;
  leadType: 'new' | '';
}

/** What the user chose on the form or the sheet. */
export interface FollowUpChoice {
  type: FollowUpType | '';
  at: Date;
  comment: string;
}

/** The lead a follow-up is for: its id as the server sent it, and whether it is a new lead. */
export interface FollowUpLead {
  id: Id;
  isNew: boolean;
}

/** The value the pickers start on: a second after the form opens. */
export function firstFollowUpTime(now: Date = new Date()): Date {
  return new Date(now.getTime() + 1000);
}

/** The instant as UTC text with milliseconds; the phone's time zone only changes what the form shows. */
export function scheduleDateTime(at: Date): string {
  return at.toISOString();
}

/** The record with all six keys, in the order the server has always received them. */
export function buildFollowUp(lead: FollowUpLead, choice: FollowUpChoice): FollowUp {
  return {
    purchase_id: lead.isNew ? '' : lead.id,
    lead_id: lead.isNew ? lead.id : '',
    type: choice.type,
    schedule_datetime: scheduleDateTime(choice.at),
    comment: choice.comment,
    leadType: lead.isNew ? 'new' : '',
  };
}

/** A second tap on the chosen chip clears the choice. */
export function toggleType(current: FollowUpType | '', tapped: FollowUpType): FollowUpType | '' {
  return current === tapped ? '' : tapped;
}

/** The day of a date pick with the time of day already chosen (local time). */
export function withPickedDate(current: Date, picked: Date): Date {
  const merged = new Date(current.getTime());
  merged.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return merged;
}

/** The hours and minutes of a time pick on the day already chosen (local time). */
export function withPickedTime(current: Date, picked: Date): Date {
  const merged = new Date(current.getTime());
  merged.setHours(picked.getHours(), picked.getMinutes());
  return merged;
}
