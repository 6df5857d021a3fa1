import { bodyOf, messageOf } from '@/api/read';
import type { TeamMemberDetails } from '@/api/types';

/** What a details read gave: the member's record, or nothing with the server's message (if any). */
export type DetailsRead = { record: TeamMemberDetails; message?: undefined } | { record: null; message: string };

/**
 * The record is the body itself, with no envelope; a body that carries a `success` other than
 * true is the server refusing, not a member (its `message` says why). Anything but a JSON record
 * under status 200 is no record.
 */
export function readMemberDetails(reply: { status?: number; data?: unknown } | undefined): DetailsRead {
  const body = reply?.status === 200 ? bodyOf(reply) : undefined;
  if (!body) return { record: null, message: '' };
  if ('success' in body && body.success !== true) return { record: null, message: messageOf(reply) };
  return { record: body };
}
