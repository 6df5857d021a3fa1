import type { Id, Listing, PushClickData, TeamMemberDetails } from '@/api/types';

/** Status filters that the dashboard, the drawer and a member's counters pass to the lead lists. */
export type NewLeadListStatus =
  | 'allLeads'
  | 'active'
  | 'addedBy'
  | 'assigned'
  | 'heigh_offers'
  | 'interested'
  | 'rejected'
  | 'scheduled';

/**
 * The words differ from those of NewLeadListStatus: high_offers here against heigh_offers there,
 * and schedule against scheduled. A filter of one kind must be translated before it is used as the
 * other.
 */
export type PurchaseRequestListStatus =
  | ''
  | 'high_offers'
  | 'interested'
  | 'rejected'
  | 'schedule'
  | 'others'
  | 'busy'
  | 'switched_off';

/** A listing status code (0 to 4) or the empty text for every status. */
export type ListingStatusFilter = 0 | 1 | 2 | 3 | 4 | '';

export type TeamType = 'manager' | 'sales_person';

/** The nine fields of an inventory row that its purchase-request screen shows. */
export interface ListingLeadParams {
  tractor_id: Id;
  image?: string;
  model?: string;
  brand?: string;
  price?: string | number;
  status?: number | string | null;
  created_at?: string;
  year_of_purchase?: string | number;
  share_url?: string;
}

export type RootStackParamList = {
  AppDrawer: undefined;
  NewTractorList: {
    status?: NewLeadListStatus | '';
    header?: string;
    userId?: Id;
    type?: string;
    notificationData?: PushClickData;
  };
  MyInventoryList: { status?: ListingStatusFilter; header?: string; userId?: Id } | undefined;
  EditTractor: { item: Listing };
  ListTractorLead: ListingLeadParams | { notificationData: PushClickData };
  UsedTractorSingle: { id?: Id; header?: string };
  AllLeads: { status?: PurchaseRequestListStatus; header?: string; userId?: Id } | undefined;
  DealerAddLead: undefined;
  AddTractor: undefined;
  TeamList: { type: TeamType };
  AddSalesPerson: undefined;
  AddManager: undefined;
  UsedTractor: undefined;
  TractorValuation: undefined;
  ScheduleListing: undefined;
  /** `name`, `date` and `model_name` come with a purchase request and are not read by the form. */
  Schedule: { reqId: Id; type?: 'new' | string; name?: string; date?: string; model_name?: string };
  SingleTeamMember: { memberId: Id };
  Profile: undefined;
  EditManager: { details: TeamMemberDetails };
  LoginNumber: undefined;
  LoginMail: undefined;
  ForgetPassword: { type?: 'login' } | undefined;
  TandC: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The route names in the order of the stack's table. */
export const ROUTE_ORDER = [
  'AppDrawer',
  'NewTractorList',
  'MyInventoryList',
  'EditTractor',
  'ListTractorLead',
  'UsedTractorSingle',
  'AllLeads',
  'DealerAddLead',
  'AddTractor',
  'TeamList',
  'AddSalesPerson',
  'AddManager',
  'UsedTractor',
  'TractorValuation',
  'ScheduleListing',
  'Schedule',
  'SingleTeamMember',
  'Profile',
  'EditManager',
  'LoginNumber',
  'LoginMail',
  'ForgetPassword',
  'TandC',
] as const satisfies readonly RouteName[];

export type DrawerParamList = {
  PushController: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
