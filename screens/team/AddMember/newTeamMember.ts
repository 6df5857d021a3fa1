import type { Id } from '@/api/types';
import type { TeamType } from '@/app/routeTypes';
import type { LocationCascade } from '@/ui/location/locationCascade';
import type { SignedInUser } from '@/ui/records';

/** What differs between the two add forms. */
export interface AddMemberVariant {
  route: 'AddManager' | 'AddSalesPerson';
  role: TeamType;
  title: string;
  heading: string;
  nameLabel: string;
  prompts: { state: string; district: string; tehsil: string };
  stateFirst: string;
  districtFirst: string;
  /** The sales person form keeps the focused field above the keyboard and has an arrow on "Submit". */
  keyboardAware: boolean;
}

export const ADD_MANAGER: AddMemberVariant = {
  route: 'AddManager',
  role: 'manager',
  title: 'Add Manager',
  heading: 'Manager Info',
  nameLabel: 'Manager Name',
  prompts: { state: 'Select State', district: 'Select District', tehsil: 'Select Tehsil' },
  stateFirst: 'Please Select State First',
  districtFirst: 'Please Select District First',
  keyboardAware: false,
};

export const ADD_SALES: AddMemberVariant = {
  route: 'AddSalesPerson',
  role: 'sales_person',
  title: 'Add Sales Person',
  heading: 'Sales Person Info',
  nameLabel: 'Sales Person Name',
  prompts: { state: 'Select an item', district: 'Select an item', tehsil: 'Select an item' },
  stateFirst: 'Please select State First',
  districtFirst: 'Please select District First',
  keyboardAware: true,
};

export const MOBILE_MAX = 10;

export interface TypedMember {
  name: string;
  mobile: string;
  email: string;
}

export interface NewTeamMember {
  name: string;
  mobile: string;
  email: string;
  state_id: Id;
  dist_id: Id;
  tehsil_id: Id;
  dealer_type: TeamType;
  parent_id: '';
  dealer_id?: unknown;
  manager_id?: unknown;
}

/**
 * The body of "/addpersons", keys in the server's order. The e-mail goes in
 * lower case; the user's `dealer_id` and `manager_id` are copied as stored and
 * left out when the stored record has no such field.
 */
export function newTeamMember(
  typed: TypedMember,
  place: Pick<LocationCascade, 'state' | 'district' | 'tehsil'>,
  role: TeamType,
  user: SignedInUser | null,
): NewTeamMember {
  const body: NewTeamMember = {
    name: typed.name,
    mobile: typed.mobile.slice(0, MOBILE_MAX),
    email: typed.email.toLowerCase(),
    state_id: place.state.id ?? '',
    dist_id: place.district.id ?? '',
    tehsil_id: place.tehsil.id ?? '',
    dealer_type: role,
    parent_id: '',
  };
  if (user && 'dealer_id' in user) body.dealer_id = user.dealer_id;
  if (user && 'manager_id' in user) body.manager_id = user.manager_id;
  return body;
}
