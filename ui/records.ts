/*
 * Describes the records kept on the device and the server replies they come from, and narrows
 * unknown values to them. StoredRecords ties each storage key to its type, which is how
 * Storage.write checks a value against its key.
 */
import type { AuthToken, Id } from '@/api/types';

export type DealerRole = 'dealer' | 'manager' | 'sales_person';
export type DealerType = 'NEW' | 'OLD';

/** The `user` object of a sign-in reply; fields the server adds are carried along. */
export interface SignedInUser {
  /**
   * Storage.write drops this field, so a user read back from storage comes without it.
   */
  token?: string;
  id: Id;
  name?: string;
  /**
   * The union with string lets a role outside DealerRole through the type check.
   */
  dealer_role?: DealerRole | string;
  dealer_type?: DealerType | string;
  state_id?: Id;
  dist_id?: Id;
  tehsil_id?: Id;
  state_Name?: string;
  dist_Name?: string;
  tehsil_Name?: string;
  mobile?: string;
  dealer_id?: Id;
  manager_id?: Id;
  [extra: string]: unknown;
}

export interface DealershipInfo {
  brandId?: Id;
  dealershipId?: Id;
  dealerDistrictId?: Id;
  dealershipName?: string;
  dealerDistricts?: string;
  dealerState?: string;
  fromDate?: string;
  brandName?: string;
}

/** The body of GET "/getuser". */
export interface DealerProfile {
  id?: Id;
  name?: string;
  email?: string;
  dealerRole?: DealerRole | string;
  mobile?: string;
  dist_name?: string;
  state_name?: string;
  managers?: number;
  salePersons?: number;
  dealerShip_info?: DealershipInfo | null;
  [extra: string]: unknown;
}

/** What each storage key holds. */
export interface StoredRecords {
  user_details_key: SignedInUser;
  user_auth_details: AuthToken;
  dealer: DealerProfile;
  fcmToken: string;
  /**
   * With never as its type, no ordinary value can be written under this key.
   */
  first_launch: never;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks only that the value is a plain record, not its fields: even {} passes, so callers must
 * expect any field to be absent.
 */
export function asSignedInUser(value: unknown): SignedInUser | null {
  return isRecord(value) ? (value as SignedInUser) : null;
}

export function asDealerProfile(value: unknown): DealerProfile | null {
  return isRecord(value) ? (value as DealerProfile) : null;
}
