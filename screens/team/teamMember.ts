import { asList, asRecord, asText } from '@/api/read';
import type { Id, TeamMember } from '@/api/types';

export type { TeamMember };

/** The status text posted to "/updatestatus": "1" active, "0" inactive. */
export type MemberStatusText = '0' | '1';

/** The body of POST "/updatestatus", fields in the order the server reads them. */
export interface MemberStatusChange {
  status: MemberStatusText;
  user_id: Id;
}

/** The name, e-mail and mobile of a member as texts: a missing `user_info` gives blanks. */
export interface MemberInfo {
  name: string;
  email: string;
  mobile: string;
}

/**
 * 0 is inactive and everything else active, compared loosely as the server
 * mixes numbers and texts: 0, "0" and "" are inactive, a missing or null status
 * is active.
 */
export function isInactiveStatus(status: unknown): boolean {
  if (typeof status === 'number') return status === 0;
  if (typeof status === 'string') return Number(status) === 0;
  return status === false;
}

export function isActiveMember(member: Pick<TeamMember, 'status'>): boolean {
  return !isInactiveStatus(member.status);
}

function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}

/**
 * The members of a members body (`{ success, data }`) in the server's order, each once.
 * `data` that is not a list gives none; a row that is not a record or has no
 * `user_id` cannot be opened, switched or assigned, so it is left out; a row whose
 * `user_id` came already is the same member again, and only the first one counts.
 */
export function readTeamMembers(body: unknown): TeamMember[] {
  const seen = new Set<string>();
  return asList(asRecord(body).data).filter((row): row is TeamMember => {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) return false;
    const id = asRecord(row).user_id;
    if (!isId(id) || seen.has(String(id))) return false;
    seen.add(String(id));
    return true;
  });
}

/** The active members among `members`, for pickers that assign work. */
export function activeMembers(members: readonly TeamMember[]): TeamMember[] {
  return members.filter(isActiveMember);
}

export function memberInfo(member: TeamMember): MemberInfo {
  const info = asRecord(member.user_info);
  return { name: asText(info.name), email: asText(info.email), mobile: asText(info.mobile) };
}

/** The change a tap on a member's badge asks for: active goes to "0", inactive to "1". */
export function statusChangeFor(member: TeamMember): MemberStatusChange {
  return { status: isActiveMember(member) ? '0' : '1', user_id: member.user_id };
}
