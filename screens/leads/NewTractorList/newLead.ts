import { queryTail } from '@/api/query';
import { asText, bodyOf } from '@/api/read';
import type { Id, TeamMember } from '@/api/types';
import type { NewLeadListStatus } from '@/app/routeTypes';
import { NEW_LEADS, readLeadPage } from '@/screens/leads/paging';
import type { Page } from '@/ui/list/usePagedList';

/** One new-tractor lead as both list paths send it. */
export interface NewTractorLead {
  id: Id;
  image?: string | null;
  userName?: string | null;
  model_name?: string | null;
  tehsilName?: string | null;
  status?: string | null;
  lead_type?: string | null;
  comment?: string | null;
  mobile_no?: string | number | null;
  created_at?: string | null;
  whom_assigned?: string | null;
  whom_assi_type?: string | null;
  schedule?: string | null;
  [extra: string]: unknown;
}

/** The marks of the "Mark Lead As" card, in its order. */
export const NEW_LEAD_STATUSES = [
  { label: 'Heigh Offers', value: 'heigh_offers' },
  { label: 'Interested', value: 'interested' },
  { label: 'Rejected', value: 'rejected' },
  { label: 'Scheduled', value: 'scheduled' },
] as const;
export type NewLeadStatus = (typeof NEW_LEAD_STATUSES)[number]['value'];

/** The day chips of the filter panel and the value each sends as `post`. */
export const DAY_CHIPS = ['10', '20', '30', '40', '50', '60', '120', '180'].map((days) => ({
  label: `${days} Days`,
  value: days,
}));

export const SCHEDULED = 'scheduled';

export interface LeadFilter {
  /** A day chip's value, or "". */
  days: string;
  /** A tehsil's id, or "". */
  tehsil: Id | '';
}

export const NO_LEAD_FILTER: LeadFilter = { days: '', tehsil: '' };

/**
 * A dealer in his own view reads every lead of the dealership; a manager, a sales person
 * and anyone looking at a member's leads read the leads assigned to that person.
 */
export function readsAssignedPath(role: string, memberId: Id | ''): boolean {
  return role !== 'dealer' || String(memberId) !== '';
}

/** The tail after "?page=N" of the all-leads path: every key always sent, values encoded. */
export function allLeadsTail(status: string, filter: LeadFilter): string {
  return queryTail([
    ['status', status],
    ['post', filter.days],
    ['tehsil', filter.tehsil],
  ]);
}

/**
 * One page of either list path. The page stands under `leads`; a JSON body without it is the
 * server turning the page down (its message, if any, is said once by the list); no body at
 * all is no reply, which the request layer has said already.
 */
export function readNewLeadPage(
  requested: number,
  reply: { data?: unknown } | undefined,
): Page<NewTractorLead> | undefined {
  const body = bodyOf(reply);
  if (!body) return undefined;
  if (body.leads === null && body.success === true) return { rows: [], last: true, end: true };
  return (
    readLeadPage<NewTractorLead>(NEW_LEADS, requested, reply) ?? {
      rows: null,
      last: false,
      end: false,
      message: asText(body.message),
    }
  );
}

export type StripButton = 'whatsapp' | 'call' | 'calendar' | 'menu' | 'schedule';

/** The row's action strip, left to right, by the list status. */
export function stripButtons(listStatus: string): StripButton[] {
  if (listStatus === SCHEDULED) return ['whatsapp', 'call', 'menu', 'schedule'];
  if (listStatus === 'assigned') return ['whatsapp', 'call', 'calendar'];
  return ['whatsapp', 'call', 'calendar', 'menu'];
}

/** Rows can be picked for assignment only in one's own "active" list. */
export function canSelect(listStatus: string, memberId: Id | ''): boolean {
  return listStatus === 'active' && String(memberId) === '';
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** The selection with `id` added at the end, or taken out when it is there. */
export function toggleSelection(selected: readonly Id[], id: Id): Id[] {
  return selected.some((s) => sameId(s, id)) ? selected.filter((s) => !sameId(s, id)) : [...selected, id];
}

/** The rows with one lead's status changed; the others keep their identity. */
export function withStatus(rows: readonly NewTractorLead[], id: Id, status: string): NewTractorLead[] {
  return rows.map((row) => (sameId(row.id, id) ? { ...row, status } : row));
}

/**
 * Puts a lead's status back after a refused or failed mark, unless another mark has
 * changed it since (that one's own outcome decides).
 */
export function restoreStatus(
  rows: readonly NewTractorLead[],
  id: Id,
  marked: string,
  previous: string | null | undefined,
): NewTractorLead[] {
  return rows.map((row) => (sameId(row.id, id) && row.status === marked ? { ...row, status: previous } : row));
}

/** The picker's members: the managers, then the sales persons, each in the server's order. */
export function pickerMembers(members: readonly TeamMember[]): TeamMember[] {
  return [
    ...members.filter((m) => m.dealer_role === 'manager'),
    ...members.filter((m) => m.dealer_role === 'sales_person'),
  ];
}

export type { NewLeadListStatus };
