/** Ids are numbers or digit texts and go back to the server exactly as they came. */
export type Id = number | string;

/** What a client hands over for a successful request. */
export interface Reply<T = unknown> {
  status: number;
  /** The decoded JSON body, or the text of a body that is not JSON. */
  data: T;
}

/** The record holding the access token, stored under "user_auth_details". */
export interface AuthToken {
  access_token: string;
}

/** Messages of a refused form, by field. */
export type FieldErrors = Partial<
  Record<'name' | 'mobile' | 'email' | 'state_id' | 'dist_id' | 'tehsil_id' | 'model_id' | 'source', string | null>
> &
  Record<string, unknown>;

export interface ApiEnvelope {
  success?: boolean;
  message?: string;
  error?: FieldErrors;
}

export interface StateOption {
  id: Id;
  name: string;
}
export type DistrictOption = StateOption;
export type TehsilOption = StateOption;
export type BrandOption = StateOption;
export type HoursBand = StateOption;
export type ConditionOption = StateOption;
export interface ModelOption {
  id: Id;
  model_name: string;
  min_price?: string | number | null;
}

export interface PagedList<T> {
  data?: T[] | null;
  current_page?: number | string;
  next_page_url?: string | null;
  total?: number | string;
}

export interface InventoryCounts {
  active?: number | null;
  rejected?: number | null;
  inactive?: number | null;
  sold?: number | null;
  expired?: number | null;
}

export interface PurchaseRequestCounts {
  total_purchase_request?: number | null;
  high_offer?: number | null;
  interested?: number | null;
  rejected?: number | null;
  schedule?: number | null;
  others?: number | null;
}

export interface NewLeadCounts {
  all_leads?: number | null;
  active?: number | null;
  added_by?: number | null;
  assigned?: number | null;
  high_offers?: number | null;
  interested?: number | null;
  rejected?: number | null;
  scheduled?: number | null;
}

export interface TeamMember {
  user_id: Id;
  dealer_role?: string;
  status?: number | string;
  user_info?: { name?: string; email?: string; mobile?: string } | null;
}

// Reply bodies by endpoint, as readers see them. Every field may be missing.
export type UserDetailsBody = import('@/ui/records').DealerProfile;
export type StatesBody = ApiEnvelope & { states?: StateOption[] | null };
export type DistrictsBody = ApiEnvelope & { districts?: DistrictOption[] | null };
export type TehsilsBody = ApiEnvelope & { tehsils?: TehsilOption[] | null };
export type BrandsBody = ApiEnvelope & { brands?: BrandOption[] | null };
export type ModelsBody = ApiEnvelope & { tractors?: ModelOption[] | null };
export type BrandModelsBody = ApiEnvelope & { models?: ModelOption[] | null };
export type OptionListBody<T> = ApiEnvelope & { data?: T[] | null };
export type InventoryCountBody = ApiEnvelope & { data?: InventoryCounts[] | null };
export type NewLeadCountBody = ApiEnvelope & { counts?: NewLeadCounts | null };
export type LeadsCountBody = ApiEnvelope & { data?: PurchaseRequestCounts | null };
export type TeamBody = ApiEnvelope & { data?: TeamMember[] | null };
export type PagedBody<T> = ApiEnvelope & { data?: PagedList<T> | null };
export type LeadsPagedBody<T> = ApiEnvelope & { leads?: PagedList<T> | null };
export type SingleTractorBody = ApiEnvelope & {
  singleTractor?: Record<string, unknown> | null;
  similarTractor?: Record<string, unknown>[] | null;
};

/** A dealer's used tractor as "/old/listtractor" returns it. */
export interface Listing {
  id: Id;
  images?: (string | null)[] | null;
  brand_name?: string;
  model_name?: string;
  price?: string | number;
  status?: number | string | null;
  created_at?: string;
  year_of_purchase?: string | number;
  month_of_purchase?: string | number;
  hrs_id?: Id;
  engine_cond?: Id;
  tyre_cond?: Id;
  rc_avail?: string | number;
  noc?: string | number;
  rto?: string;
  overview?: string;
  share_url?: string;
  who_added?: string;
  total_views?: number | string;
  [extra: string]: unknown;
}

/** The `click_data` of a notification on a listing's purchase requests. */
export interface PushClickData {
  /** The listing's id. */
  click_action: Id;
  image?: string;
  title?: string;
}

/** One team member's record with counts, the body of "/childrensdetails/". */
export type TeamMemberDetails = Record<string, unknown>;
