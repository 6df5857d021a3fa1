// The seed data in devserver/data/, read afresh at every start and reset.
import fs from 'node:fs';
import path from 'node:path';

export type Id = number | string;

export interface NamedOption {
  id: number;
  name: string;
}

export interface ModelFixture {
  id: number;
  brand_id: number;
  model_name: string;
  min_price: string | null;
}

export interface BrandsFixture {
  brands: NamedOption[];
  /** Brand ids offered per `type` query value; any other type gets every brand. */
  byType: Record<string, number[]>;
  /** The picture shown for a brand in a valuation, by brand id. */
  pictures: Record<string, string>;
}

export interface DistrictFixture extends NamedOption {
  tehsils: NamedOption[];
}
export interface StateFixture extends NamedOption {
  districts: DistrictFixture[];
}

export interface DealershipInfo {
  brandId: Id;
  dealershipId: Id;
  dealerDistrictId: Id;
  dealershipName: string;
  dealerDistricts: string;
  dealerState: string;
  fromDate: string;
  brandName: string;
}

export type DealerRole = 'dealer' | 'manager' | 'sales_person';

export interface AccountFixture {
  key: string;
  label: string;
  id: number;
  name: string;
  email: string;
  password: string;
  mobile: string;
  dealer_role: DealerRole;
  dealer_type: 'NEW' | 'OLD';
  state_id: number;
  dist_id: number;
  tehsil_id: number;
  dealer_id: number;
  manager_id: number | null;
  /** Only on dealers; their managers and sales persons share the dealer's. */
  dealerShip_info?: DealershipInfo | null;
}

export interface TeamFixture {
  user_id: number;
  dealer_id: number;
  manager_id: number | null;
  dealer_role: 'manager' | 'sales_person';
  status: number;
  user_info: { name: string; email: string; mobile: string };
  /** Where the member works; the dealer's place when left out. */
  state_id?: Id;
  dist_id?: Id;
  tehsil_id?: Id;
}

export interface PurchaseRequestCounts {
  total_purchase_request: number | null;
  high_offer: number | null;
  interested: number | null;
  rejected: number | null;
  schedule: number | null;
  others: number | null;
}

export interface NewLeadCounts {
  all_leads: number | null;
  active: number | null;
  added_by: number | null;
  assigned: number | null;
  high_offers: number | null;
  interested: number | null;
  rejected: number | null;
  scheduled: number | null;
}

export interface CountsFixture {
  purchaseRequests: PurchaseRequestCounts;
  newLeads: NewLeadCounts;
}

/** A listing as kept by the stand-in; the wire form is built from it per request. */
export interface ListingFixture {
  id: number;
  dealer_id: number;
  added_by: number;
  brand_id: number;
  model_id: number;
  hrs_id: Id;
  year_of_purchase: Id;
  month_of_purchase: string;
  engine_cond: Id;
  tyre_cond: Id;
  rc_avail: string;
  noc: string;
  rto: string | null;
  price: string;
  status: number | string;
  overview: string;
  /** Names of pictures the stand-in serves, or addresses kept as they came. */
  images: string[];
  created_at: string;
  total_views: number;
  state_id: Id | null;
  dist_id: Id | null;
  tehsil_id: Id | null;
}

export interface Fixtures {
  brands: BrandsFixture;
  models: ModelFixture[];
  states: StateFixture[];
  hours: NamedOption[];
  conditions: NamedOption[];
  accounts: AccountFixture[];
  team: TeamFixture[];
  counts: Record<string, CountsFixture>;
  listings: ListingFixture[];
  privacyPolicyHtml: string;
  /** Seed pictures by file name. */
  images: Map<string, Buffer>;
}

export const DATA_DIR = path.join(__dirname, 'data');

function readJson<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(DATA_DIR, name), 'utf8')) as T;
}

export function loadAccountFixtures(): AccountFixture[] {
  return readJson<AccountFixture[]>('accounts.json');
}

export function loadFixtures(): Fixtures {
  const options = readJson<{ hours: NamedOption[]; conditions: NamedOption[] }>('options.json');
  const imageDir = path.join(DATA_DIR, 'images');
  const images = new Map<string, Buffer>();
  for (const name of fs.readdirSync(imageDir)) {
    images.set(name, fs.readFileSync(path.join(imageDir, name)));
  }
  return {
    brands: readJson<BrandsFixture>('brands.json'),
    models: readJson<ModelFixture[]>('models.json'),
    states: readJson<{ states: StateFixture[] }>('locations.json').states,
    hours: options.hours,
    conditions: options.conditions,
    accounts: loadAccountFixtures(),
    team: readJson<TeamFixture[]>('team.json'),
    counts: readJson<Record<string, CountsFixture>>('counts.json'),
    listings: readJson<ListingFixture[]>('listings.json'),
    privacyPolicyHtml: fs.readFileSync(path.join(DATA_DIR, 'privacy_policy.html'), 'utf8'),
    images,
  };
}
