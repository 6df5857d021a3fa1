// The stand-ins' whole state, in memory, seeded from the fixtures. Both servers
// share one store, so a reset on either gives both a clean slate.
import crypto from 'node:crypto';

import {
  loadFixtures,
  type AccountFixture,
  type CountsFixture,
  type DealershipInfo,
  type Fixtures,
  type Id,
  type ListingFixture,
  type ModelFixture,
  type NamedOption,
  type TeamFixture,
} from './fixtures';
import { LeadBook, readNewLeadSeed } from './leadBook';
import { PurchaseRequestBook } from './purchaseRequestBook';

export interface SignedInUser {
  token: string;
  id: number;
  name: string;
  dealer_role: string;
  dealer_type: string;
  state_id: number;
  dist_id: number;
  tehsil_id: number;
  state_Name: string;
  dist_Name: string;
  tehsil_Name: string;
  mobile: string;
  dealer_id: number;
  manager_id: number | null;
}

export interface DealerProfile {
  id: number;
  name: string;
  email: string;
  dealerRole: string;
  mobile: string;
  dist_name: string;
  state_name: string;
  managers: number;
  salePersons: number;
  dealerShip_info: DealershipInfo | null;
}

export interface TeamMember {
  user_id: number;
  dealer_role: string;
  status: number;
  user_info: { name: string; email: string; mobile: string };
}

export interface StoredImage {
  bytes: Buffer;
  contentType: string;
}

export type InventoryCounts = Record<'active' | 'rejected' | 'inactive' | 'sold' | 'expired', number>;

/** Ids travel as numbers or digit texts; the same id either way is one id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const x = String(a).trim();
  return x !== '' && x === String(b).trim();
}

const IMAGE_SIGNATURES: { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture's real format: the app labels every picture image/png, whatever it is. */
export function sniffImage(bytes: Buffer): { type: string; ext: string } | undefined {
  return IMAGE_SIGNATURES.find((s) => s.test(bytes));
}

const DATA_URI = /^data:[^,;]*(?:;[^,;]*)*;base64,(.*)$/s;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Decodes a "data:...;base64," picture; undefined when it is not one. */
export function decodeDataUri(text: string): Buffer | undefined {
  const match = DATA_URI.exec(text);
  if (!match) return undefined;
  const payload = match[1].replace(/\s+/g, '');
  if (!BASE64.test(payload)) return undefined;
  const bytes = Buffer.from(payload, 'base64');
  return bytes.length > 0 ? bytes : undefined;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** "YYYY-MM-DD HH:mm:ss" in local time, the form listings carry. */
export function formatTimestamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

function parseTimestamp(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value);
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : undefined;
}

/** Moves the seeded dates forward so the newest listing is two days old, whenever the demo runs. */
function bringDatesForward(listings: ListingFixture[], now: Date): void {
  const times = listings.map((l) => parseTimestamp(l.created_at)?.getTime() ?? NaN).filter((t) => !Number.isNaN(t));
  if (times.length === 0) return;
  const shift = now.getTime() - 2 * DAY_MS - Math.max(...times);
  if (shift <= 0) return;
  for (const listing of listings) {
    const at = parseTimestamp(listing.created_at);
    if (at) listing.created_at = formatTimestamp(new Date(at.getTime() + shift));
  }
}

export class DevStore {
  private fixtures!: Fixtures;
  private accounts!: AccountFixture[];
  private team!: TeamFixture[];
  private listings!: ListingFixture[];
  /** Purchase requests on the listings, their marks and the follow-ups. */
  purchaseRequests!: PurchaseRequestBook;
  private images!: Map<string, StoredImage>;
  /** The new-tractor leads of every dealership. */
  newLeads!: LeadBook;
  private nextListingId = 1;
  private uploadCount = 0;
  private nextMemberId = 1;
  /** Changes made to members that come from the demo accounts (status, name, place). */
  private readonly accountMemberChanges = new Map<number, Partial<TeamFixture>>();

  private readonly tokens = new Map<string, number>();
  /** Numbers a code was sent to and not yet used. */
  private readonly pendingCodes = new Set<string>();
  /** Numbers proven by a code, allowed one password change without a token. */
  private readonly resetAllowances = new Map<string, number>();

  constructor() {
    this.reset();
  }

  /** Back to the seed data; every token and code is forgotten. */
  reset(): void {
    this.fixtures = loadFixtures();
    // Accounts get copied because a password reset changes them.
    this.accounts = this.fixtures.accounts.map((a) => ({ ...a }));
    this.team = this.fixtures.team;
    this.listings = this.fixtures.listings;
    bringDatesForward(this.listings, new Date());
    this.purchaseRequests = new PurchaseRequestBook();
    this.images = new Map();
    for (const [name, bytes] of this.fixtures.images) {
      this.images.set(name, { bytes, contentType: sniffImage(bytes)?.type ?? 'application/octet-stream' });
    }
    this.nextListingId = Math.max(0, ...this.listings.map((l) => l.id)) + 1;
    this.nextMemberId = Math.max(0, ...this.accounts.map((a) => a.id), ...this.team.map((m) => m.user_id)) + 1;
    this.accountMemberChanges.clear();
    this.newLeads = this.seedNewLeads();
    this.uploadCount = 0;
    this.tokens.clear();
    this.pendingCodes.clear();
    this.resetAllowances.clear();
  }

  private seedNewLeads(): LeadBook {
    const seed = readNewLeadSeed();
    const info = this.accountById(seed.dealerId)?.dealerShip_info;
    const districtId = Number(info?.dealerDistrictId);
    const tehsils = (this.tehsils(String(districtId)) ?? []).map((t) => t.id);
    const models = this.modelsOfBrand(String(info?.brandId ?? '')).map((m) => m.id);
    return new LeadBook(seed, { district: { id: districtId, tehsils }, models, now: new Date() });
  }

  forgetTokens(): void {
    this.tokens.clear();
  }

  // Accounts and sessions

  accountByEmail(email: string): AccountFixture | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === wanted);
  }

  accountByMobile(mobile: string): AccountFixture | undefined {
    return this.accounts.find((a) => a.mobile === mobile.trim());
  }

  accountById(id: unknown): AccountFixture | undefined {
    return this.accounts.find((a) => sameId(a.id, id));
  }

  issueToken(account: AccountFixture): string {
    const token = crypto.randomBytes(24).toString('hex');
    this.tokens.set(token, account.id);
    return token;
  }

  accountForToken(token: string): AccountFixture | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accountById(id);
  }

  codeSent(mobile: string): void {
    this.pendingCodes.add(mobile);
  }

  /** Uses up the pending code of a number; false when none was sent. */
  takePendingCode(mobile: string): boolean {
    return this.pendingCodes.delete(mobile);
  }

  allowPasswordReset(mobile: string, accountId: number): void {
    this.resetAllowances.set(mobile, accountId);
  }

  /** The account a proven number may set a password for, used up by the change. */
  takeResetAllowance(mobile: string): number | undefined {
    const id = this.resetAllowances.get(mobile);
    this.resetAllowances.delete(mobile);
    return id;
  }

  setPassword(account: AccountFixture, password: string): void {
    account.password = password;
  }

  /** The dealership whose data the account works with. */
  dealerIdOf(account: AccountFixture): number {
    return account.dealer_role === 'dealer' ? account.id : account.dealer_id;
  }

  signedInUser(account: AccountFixture, token: string): SignedInUser {
    const place = this.placeNames(account.state_id, account.dist_id, account.tehsil_id);
    return {
      token,
      id: account.id,
      name: account.name,
      dealer_role: account.dealer_role,
      dealer_type: account.dealer_type,
      state_id: account.state_id,
      dist_id: account.dist_id,
      tehsil_id: account.tehsil_id,
      state_Name: place.state,
      dist_Name: place.district,
      tehsil_Name: place.tehsil,
      mobile: account.mobile,
      dealer_id: account.dealer_id,
      manager_id: account.manager_id,
    };
  }

  dealerProfile(account: AccountFixture): DealerProfile {
    const place = this.placeNames(account.state_id, account.dist_id, account.tehsil_id);
    const dealer = this.accountById(this.dealerIdOf(account));
    const downline = this.downlineOf(account);
    return {
      id: account.id,
      name: account.name,
      email: account.email,
      dealerRole: account.dealer_role,
      mobile: account.mobile,
      dist_name: place.district,
      state_name: place.state,
      managers: downline.filter((m) => m.dealer_role === 'manager').length,
      salePersons: downline.filter((m) => m.dealer_role === 'sales_person').length,
      dealerShip_info: dealer?.dealerShip_info ?? null,
    };
  }

  // Team

  /** Everyone under a dealership: the demo accounts that work there and the seeded members. */
  private membersOf(dealerId: number): TeamFixture[] {
    const fromAccounts: TeamFixture[] = this.accounts
      .filter((a) => a.dealer_role !== 'dealer' && a.dealer_id === dealerId)
      .map((a) => ({
        user_id: a.id,
        dealer_id: a.dealer_id,
        manager_id: a.manager_id,
        dealer_role: a.dealer_role as TeamFixture['dealer_role'],
        status: 1,
        user_info: { name: a.name, email: a.email, mobile: a.mobile },
        state_id: a.state_id,
        dist_id: a.dist_id,
        tehsil_id: a.tehsil_id,
        ...this.accountMemberChanges.get(a.id),
      }));
    return [...fromAccounts, ...this.team.filter((m) => m.dealer_id === dealerId)];
  }

  /** A member under the account, or undefined when the id names no one of its team. */
  memberOf(account: AccountFixture, userId: unknown): TeamFixture | undefined {
    return this.downlineOf(account).find((m) => sameId(m.user_id, userId));
  }

  /** Changes a member of the account's team; false when the id names no one of it. */
  changeMember(account: AccountFixture, userId: unknown, change: Partial<TeamFixture>): boolean {
    const member = this.memberOf(account, userId);
    if (!member) return false;
    const seeded = this.team.find((m) => m.user_id === member.user_id);
    if (seeded) {
      Object.assign(seeded, change);
    } else {
      const held = this.accountMemberChanges.get(member.user_id) ?? {};
      this.accountMemberChanges.set(member.user_id, { ...held, ...change });
    }
    return true;
  }

  /** A new member under the account's dealership; a manager's sales persons are his. */
  addMember(
    account: AccountFixture,
    fields: Omit<TeamFixture, 'user_id' | 'dealer_id' | 'manager_id' | 'status'>,
  ): TeamFixture {
    const member: TeamFixture = {
      ...fields,
      user_id: this.nextMemberId++,
      dealer_id: this.dealerIdOf(account),
      manager_id: account.dealer_role === 'manager' ? account.id : null,
      status: 1,
    };
    this.team.push(member);
    return member;
  }

  /** Members of one kind added to a dealer's team until it holds `count` of them, for benchmarks. */
  padTeam(dealer: AccountFixture, count: number, role: TeamFixture['dealer_role']): number {
    let have = this.downlineOf(dealer).filter((m) => m.dealer_role === role).length;
    for (; have < count; have++) {
      const n = this.nextMemberId;
      this.addMember(dealer, {
        dealer_role: role,
        user_info: { name: `Member ${n}`, email: `member.${n}@team.test`, mobile: String(9000000000 + n) },
      });
    }
    return have;
  }

  /** Whether a mobile or e-mail is already someone's, an account's or a member's. */
  isContactTaken(field: 'mobile' | 'email', value: string): boolean {
    const wanted = value.trim().toLowerCase();
    const accountTaken = this.accounts.some((a) => a[field].toLowerCase() === wanted);
    return accountTaken || this.team.some((m) => m.user_info[field].toLowerCase() === wanted);
  }

  /** The people under the account: a dealer's whole team, a manager's sales persons. */
  downlineOf(account: AccountFixture): TeamFixture[] {
    if (account.dealer_role === 'dealer') return this.membersOf(account.id);
    if (account.dealer_role === 'manager') {
      return this.membersOf(account.dealer_id).filter((m) => m.manager_id === account.id);
    }
    return [];
  }

  /** A member's place, falling back to the dealer's. */
  memberPlace(member: TeamFixture): { state_id: Id; dist_id: Id; tehsil_id: Id } {
    const dealer = this.accountById(member.dealer_id);
    return {
      state_id: member.state_id ?? dealer?.state_id ?? '',
      dist_id: member.dist_id ?? dealer?.dist_id ?? '',
      tehsil_id: member.tehsil_id ?? dealer?.tehsil_id ?? '',
    };
  }

  teamMembers(account: AccountFixture, type: string): TeamMember[] {
    return this.downlineOf(account)
      .filter((m) => type === '' || m.dealer_role === type)
      .map((m) => ({
        user_id: m.user_id,
        dealer_role: m.dealer_role,
        status: m.status,
        user_info: { ...m.user_info },
      }));
  }

  /** Name and role of a team member or a demo account. */
  teamMemberOrAccount(id: number): { name: string; role: string } | undefined {
    const account = this.accountById(id);
    if (account) return { name: account.name, role: account.dealer_role };
    const member = this.team.find((m) => m.user_id === id);
    return member ? { name: member.user_info.name, role: member.dealer_role } : undefined;
  }

  /** A person's name, for "Added By". */
  userName(id: number): string {
    const account = this.accountById(id);
    if (account) return this.accountMemberChanges.get(id)?.user_info?.name ?? account.name;
    return this.team.find((m) => m.user_id === id)?.user_info.name ?? '';
  }

  privacyPolicyHtml(): string {
    return this.fixtures.privacyPolicyHtml;
  }

  // Option lists

  states(): NamedOption[] {
    return this.fixtures.states.map(({ id, name }) => ({ id, name }));
  }

  districts(stateId: string): NamedOption[] | undefined {
    const state = this.fixtures.states.find((s) => sameId(s.id, stateId));
    return state?.districts.map(({ id, name }) => ({ id, name }));
  }

  tehsils(districtId: string): NamedOption[] | undefined {
    for (const state of this.fixtures.states) {
      const district = state.districts.find((d) => sameId(d.id, districtId));
      if (district) return district.tehsils.map(({ id, name }) => ({ id, name }));
    }
    return undefined;
  }

  /** Names of a place; empty texts for ids that name nothing. */
  placeNames(
    stateId: unknown,
    districtId: unknown,
    tehsilId: unknown,
  ): { state: string; district: string; tehsil: string } {
    const state = this.fixtures.states.find((s) => sameId(s.id, stateId));
    const district = state?.districts.find((d) => sameId(d.id, districtId));
    const tehsil = district?.tehsils.find((t) => sameId(t.id, tehsilId));
    return { state: state?.name ?? '', district: district?.name ?? '', tehsil: tehsil?.name ?? '' };
  }

  isDistrictOf(stateId: unknown, districtId: unknown): boolean {
    const state = this.fixtures.states.find((s) => sameId(s.id, stateId));
    return state?.districts.some((d) => sameId(d.id, districtId)) ?? false;
  }

  brandsForType(type: string): NamedOption[] {
    const ids = this.fixtures.brands.byType[type];
    const brands = this.fixtures.brands.brands;
    return (ids ? brands.filter((b) => ids.includes(b.id)) : brands).map((b) => ({ ...b }));
  }

  brand(id: unknown): NamedOption | undefined {
    return this.fixtures.brands.brands.find((b) => sameId(b.id, id));
  }

  brandPicture(id: unknown): string {
    return this.fixtures.brands.pictures[String(id)] ?? 'tractor-red.png';
  }

  modelsOfBrand(brandId: string): ModelFixture[] {
    return this.fixtures.models.filter((m) => sameId(m.brand_id, brandId));
  }

  model(id: unknown): ModelFixture | undefined {
    return this.fixtures.models.find((m) => sameId(m.id, id));
  }

  hours(): NamedOption[] {
    return this.fixtures.hours.map((h) => ({ ...h }));
  }

  conditions(): NamedOption[] {
    return this.fixtures.conditions.map((c) => ({ ...c }));
  }

  isHoursBand(id: unknown): boolean {
    return this.fixtures.hours.some((h) => sameId(h.id, id));
  }

  isCondition(id: unknown): boolean {
    return this.fixtures.conditions.some((c) => sameId(c.id, id));
  }

  /** Place of a condition in its list, 0 for the best; -1 when unknown. */
  conditionRank(id: unknown): number {
    return this.fixtures.conditions.findIndex((c) => sameId(c.id, id));
  }

  isState(id: unknown): boolean {
    return this.fixtures.states.some((s) => sameId(s.id, id));
  }

  // Counts

  leadCounts(account: AccountFixture): CountsFixture {
    const seeded = this.fixtures.counts[String(account.id)];
    if (seeded) return seeded;
    const zero = { total_purchase_request: 0, high_offer: 0, interested: 0, rejected: 0, schedule: 0, others: 0 };
    const none = {
      all_leads: 0,
      active: 0,
      added_by: 0,
      assigned: 0,
      high_offers: 0,
      interested: 0,
      rejected: 0,
      scheduled: 0,
    };
    return { purchaseRequests: zero, newLeads: none };
  }

  /** The lead counts seeded for a person, if any. */
  seededCounts(id: number): CountsFixture | undefined {
    return this.fixtures.counts[String(id)];
  }

  inventoryCounts(dealerId: number): InventoryCounts {
    const counts: InventoryCounts = { active: 0, rejected: 0, inactive: 0, sold: 0, expired: 0 };
    const byStatus: Record<string, keyof InventoryCounts> = {
      '0': 'inactive',
      '1': 'active',
      '2': 'sold',
      '3': 'rejected',
      '4': 'expired',
    };
    for (const listing of this.listingsOf(dealerId)) {
      const key = byStatus[String(listing.status)];
      if (key) counts[key] += 1;
    }
    return counts;
  }

  // Listings

  /** A dealership's listings, newest first (ids grow with time). */
  listingsOf(dealerId: number): ListingFixture[] {
    return this.listings.filter((l) => l.dealer_id === dealerId).sort((a, b) => b.id - a.id);
  }

  listing(dealerId: number, id: unknown): ListingFixture | undefined {
    return this.listings.find((l) => l.dealer_id === dealerId && sameId(l.id, id));
  }

  addListing(fields: Omit<ListingFixture, 'id'>): ListingFixture {
    // The new id last: a copied listing (padding) still carries its seed's id.
    const listing: ListingFixture = { ...fields, id: this.nextListingId++ };
    this.listings.push(listing);
    return listing;
  }

  /** Copies of a dealership's seeded listings until it holds `count`, for benchmarks. */
  padListings(dealerId: number, count: number): number {
    const seeds = this.listingsOf(dealerId);
    if (seeds.length === 0) return 0;
    let have = seeds.length;
    for (let n = 0; have < count; n++, have++) {
      const seed = seeds[n % seeds.length];
      this.addListing({ ...seed, images: [...seed.images] });
    }
    return have;
  }

  // Pictures

  image(name: string): StoredImage | undefined {
    return this.images.get(name);
  }

  hasImage(name: string): boolean {
    return this.images.has(name);
  }

  /** Keeps an uploaded picture and gives the name it is served under. */
  saveImage(bytes: Buffer): string | undefined {
    const kind = sniffImage(bytes);
    if (!kind) return undefined;
    this.uploadCount += 1;
    const name = `upload-${this.uploadCount}.${kind.ext}`;
    this.images.set(name, { bytes, contentType: kind.type });
    return name;
  }
}

export type { AccountFixture, Id, ListingFixture };
