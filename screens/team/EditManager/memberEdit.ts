import { asRecord, asText } from '@/api/read';
import type { Id } from '@/api/types';
import type { LocationCascade, LocationLevel, PlaceChoice } from '@/ui/location/locationCascade';

/** The body of "/editprofile", keys in the server's order. */
export interface TeamMemberEdit {
  user_id: unknown;
  name: string;
  email: unknown;
  state_id: Id;
  dist_id: Id;
  tehsil_id: Id;
}

function idOf(value: unknown): Id | null {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;
}

/** The member's place as the record gives it: ids unchanged, names as shown before any pick. */
export function recordPlace(details: unknown): Record<LocationLevel, PlaceChoice> {
  const record = asRecord(details);
  return {
    state: { id: idOf(record.state_id), name: asText(record.state) },
    district: { id: idOf(record.dist_id), name: asText(record.district) },
    tehsil: { id: idOf(record.tehsil_id), name: asText(record.tehsil) },
  };
}

/** Whether the record names the member to edit; an empty one came from an "Edit" tapped too early. */
export function hasMemberId(details: unknown): boolean {
  return idOf(asRecord(details).user_id) !== null;
}

export function memberEdit(
  details: unknown,
  name: string,
  place: Pick<LocationCascade, 'state' | 'district' | 'tehsil'>,
): TeamMemberEdit {
  const record = asRecord(details);
  return {
    user_id: record.user_id,
    name,
    email: record.email,
    state_id: place.state.id ?? '',
    dist_id: place.district.id ?? '',
    tehsil_id: place.tehsil.id ?? '',
  };
}
