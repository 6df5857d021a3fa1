// New-tractor leads: the dealer's list and the assigned list, marks, assignment,
// the add-lead form and the dealership's districts and tehsils.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BUSINESS_BASE_PATH } from '../config';
import { bodyOf, imageUrl, isBlank, publicOrigin, queryText, refuse, text, type ServerContext } from '../http';
import {
  NEW_LEAD_STATUSES,
  UNMARKED,
  localTimestamp,
  withListStatus,
  withinDays,
  type NewLeadRecord,
} from '../leadBook';
import { sameId, type AccountFixture, type DevStore } from '../store';
import { signedIn } from './session';

/**
 * Sets the slice, the last page and the reported `per_page` together, so the three cannot drift
 * apart.
 */
export const NEW_LEAD_PAGE_SIZE = 10;

type NewLeadCounts = Record<
  'all_leads' | 'active' | 'added_by' | 'assigned' | 'high_offers' | 'interested' | 'rejected' | 'scheduled',
  number | null
>;

/** The rows a viewer works on: a dealer his dealership's, anyone else those assigned to him. */
export function ownLeads(store: DevStore, account: AccountFixture): NewLeadRecord[] {
  // The dealer's id is resolved first, so a team member starts from his dealership's leads and is
  // then narrowed to his own. ActionOnLeads also searches this result, which limits what a member
  // may mark.
  const all = store.newLeads.ofDealer(store.dealerIdOf(account));
  return account.dealer_role === 'dealer' ? all : all.filter((l) => l.assigned_to === account.id);
}

/** The leads assigned to `userId` (the viewer himself when empty), if he is the viewer or under him. */
function assignedLeads(store: DevStore, account: AccountFixture, userId: string): NewLeadRecord[] {
  const all = store.newLeads.ofDealer(store.dealerIdOf(account));
  // A blank id and the viewer's own id give the same list. For a dealer that is the leads assigned
  // to himself, not the whole dealership's.
  if (userId.trim() === '' || sameId(userId, account.id)) return all.filter((l) => l.assigned_to === account.id);
  // Anyone outside the viewer's downline yields an empty list rather than an error, so the route
  // replies with a normal empty page.
  const member = store.downlineOf(account).find((m) => sameId(m.user_id, userId));
  return member ? all.filter((l) => l.assigned_to === member.user_id) : [];
}

/** The dashboard's new-lead counts, the sizes of the lists its tiles open. */
export function newLeadCounts(store: DevStore, account: AccountFixture): NewLeadCounts {
  const own = ownLeads(store, account);
  // Uses the same withListStatus filter as the list routes, so a count and its list agree. The
  // status strings are the lists' own and may differ from the count's key, as `heigh_offers` does
  // for `high_offers`.
  const size = (status: string) => withListStatus(own, status).length;
  const counts: NewLeadCounts = {
    all_leads: own.length,
    active: size(UNMARKED),
    added_by: size('addedBy'),
    assigned: size('assigned'),
    high_offers: size('heigh_offers'),
    interested: size('interested'),
    rejected: size('rejected'),
    scheduled: size('scheduled'),
  };
  // A count the seed leaves null stays null: the dashboard must cope with a missing count.
  const seeded = store.leadCounts(account).newLeads;
  // Overwrites a computed count where the seed holds null; a seeded number is ignored in favour of
  // the computed one.
  for (const key of Object.keys(counts) as (keyof NewLeadCounts)[]) if (seeded[key] === null) counts[key] = null;
  return counts;
}

/**
 * Turns a stored lead into the row sent to the app, with ids replaced by names. A model or
 * assignee that cannot be found becomes an empty string, so those fields are never undefined.
 */
function wireLead(store: DevStore, request: FastifyRequest, lead: NewLeadRecord) {
  const place = store.placeNames(store.accountById(lead.dealer_id)?.state_id, lead.dist_id, lead.tehsil_id);
  // Null means nobody has the lead; both `whom_` fields then come out empty, which is how a client
  // tells a free lead.
  const assignee = lead.assigned_to === null ? undefined : store.teamMemberOrAccount(lead.assigned_to);
  return {
    id: lead.id,
    image: imageUrl(request, lead.picture),
    userName: lead.userName,
    model_name: store.model(lead.model_id)?.model_name ?? '',
    tehsilName: place.tehsil,
    status: lead.status,
    lead_type: lead.lead_type,
    comment: lead.comment,
    mobile_no: lead.mobile_no,
    created_at: lead.created_at,
    whom_assigned: assignee?.name ?? '',
    whom_assi_type: assignee?.role ?? '',
    schedule: lead.schedule,
  };
}

/**
 * Pages count from 1. Zero, a negative, a fraction or a word such as "abc" falls back to page 1
 * instead of failing.
 */
function pageNumber(request: FastifyRequest): number {
  const page = Number(queryText(request, 'page'));
  return Number.isInteger(page) && page > 0 ? page : 1;
}

/**
 * With 23 rows the last page is 3: page 3 slices from 20 to 30, gets three rows and has no next
 * link. An empty list still reports one page. A page past the end gives no rows and a null link,
 * so a client that pages by the link stops.
 */
function leadPage(store: DevStore, request: FastifyRequest, path: string, rows: NewLeadRecord[]) {
  const page = pageNumber(request);
  const lastPage = Math.max(1, Math.ceil(rows.length / NEW_LEAD_PAGE_SIZE));
  const slice = rows.slice((page - 1) * NEW_LEAD_PAGE_SIZE, page * NEW_LEAD_PAGE_SIZE);
  return {
    success: true,
    leads: {
      data: slice.map((lead) => wireLead(store, request, lead)),
      current_page: page,
      next_page_url: page < lastPage ? `${publicOrigin(request)}${BUSINESS_BASE_PATH}${path}?page=${page + 1}` : null,
      last_page: lastPage,
      per_page: NEW_LEAD_PAGE_SIZE,
      total: rows.length,
    },
  };
}

/** The dealership record of the account's dealer, when `dealershipId` names it. */
function ownDealership(store: DevStore, account: AccountFixture, dealershipId: string) {
  // Finds the dealer above the account first, so a team member reaches the same dealership as his
  // dealer. Another dealership's id gives undefined, which the place routes answer with a refusal.
  const dealer = store.accountById(store.dealerIdOf(account));
  const info = dealer?.dealerShip_info;
  return dealer && info && sameId(info.dealershipId, dealershipId) ? { dealer, info } : undefined;
}

function districtsOfDealer(store: DevStore, dealer: AccountFixture) {
  // An unknown state gives an empty list, so the membership checks built on it fail quietly
  // instead of throwing.
  return store.districts(String(dealer.state_id)) ?? [];
}

/**
 * Exactly ten digits: a plus sign, a space or a country code in front makes the number invalid.
 */
const isDigits10 = (value: unknown) => /^\d{10}$/.test(text(value));

export function registerNewLeadRoutes(api: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  api.get('/new/AlltractorLead', async (request) => {
    const account = signedIn(request);
    // The filters run in turn, status, days and tehsil, and the paging comes last, so `total` and
    // the last page describe the narrowed list.
    let rows = withListStatus(ownLeads(store, account), queryText(request, 'status'));
    rows = withinDays(rows, queryText(request, 'post'), new Date());
    const tehsil = queryText(request, 'tehsil');
    // A blank tehsil means all of them; without this check the empty value would be compared with
    // each lead's id.
    if (tehsil.trim() !== '') rows = rows.filter((l) => sameId(l.tehsil_id, tehsil));
    return leadPage(store, request, '/new/AlltractorLead', rows);
  });

  api.get('/new/AssignedLeads', async (request) => {
    const account = signedIn(request);
    const rows = withListStatus(
      assignedLeads(store, account, queryText(request, 'userId')),
      queryText(request, 'status'),
    );
    return leadPage(store, request, '/new/AssignedLeads', rows);
  });

  api.post('/new/ActionOnLeads', async (request) => {
    const account = signedIn(request);
    const body = bodyOf(request);
    const status = text(body.status);
    // The status is checked before the lead is looked up, so an unknown mark is refused without
    // touching any record.
    if (!(NEW_LEAD_STATUSES as readonly string[]).includes(status)) return refuse('Please choose a valid status');
    // Searched among the viewer's own leads, so a lead of somebody else gets the same answer as
    // one that does not exist.
    const lead = ownLeads(store, account).find((l) => sameId(l.id, body.leadId));
    if (!lead) return refuse('Lead not found');
    lead.status = status;
    // A scheduled lead needs a time, and the request brings none. The default is ten in the
    // morning of the next day, server time: a mark on 31 March at 15:30 gives 1 April 10:00, as
    // setDate rolls over the month. A time already set is kept.
    if (status === 'scheduled' && lead.schedule === '') {
      const tomorrow = new Date();
      tomorrow.setDate(tomorrow.getDate() + 1);
      tomorrow.setHours(10, 0, 0, 0);
      lead.schedule = localTimestamp(tomorrow);
    }
    return { success: true, message: 'Lead status updated successfully' };
  });

  api.post('/new/LeadsAssigne', async (request) => {
    const account = signedIn(request);
    const body = bodyOf(request);
    // Anything but an array counts as no selection and is refused on the next line.
    const ids = Array.isArray(body.leadid) ? body.leadid : [];
    if (ids.length === 0) return refuse('Please select the leads to assign');
    // The new assignee must be under the viewer. An account with an empty downline can therefore
    // assign to nobody.
    const member = store.downlineOf(account).find((m) => sameId(m.user_id, body.assigneuserId));
    if (!member) return refuse('You cannot assign leads to this user');
    // String() lets the status be the number 0 or the text '0'.
    if (String(member.status) === '0') return refuse('This user is inactive');
    const dealerId = store.dealerIdOf(account);
    // All leads are looked up before any is changed. One unknown id refuses the whole request, so
    // a selection is never half assigned, and the assertion in the loop below holds.
    const leads = ids.map((id) => store.newLeads.find(dealerId, id));
    if (leads.some((lead) => !lead)) return refuse('Lead not found');
    for (const lead of leads) lead!.assigned_to = member.user_id;
    return { success: true, message: 'Leads assigned successfully' };
  });

  api.post('/new/addLeads', async (request) => {
    const account = signedIn(request);
    const body = bodyOf(request);
    const dealer = store.accountById(store.dealerIdOf(account));
    const info = dealer?.dealerShip_info;
    // Must come before the field checks: the district check needs the dealer's state and the model
    // check the dealership's brand.
    if (!dealer || !info) return refuse('No dealership is linked to this account');

    // Keyed by form field. Each field keeps its first failing rule, and all fields are checked, so
    // the form can show every error at once.
    const error: Record<string, string> = {};
    if (isBlank(body.name)) error.name = 'The name field is required.';
    if (isBlank(body.mobile)) error.mobile = 'The mobile field is required.';
    else if (!isDigits10(body.mobile)) error.mobile = 'The mobile must be 10 digits.';
    const districts = districtsOfDealer(store, dealer);
    if (isBlank(body.dist_id)) error.dist_id = 'The dist id field is required.';
    else if (!districts.some((d) => sameId(d.id, body.dist_id))) error.dist_id = 'The selected dist id is invalid.';
    // The tehsil is checked against the chosen district, which makes sense once that district is
    // valid. With a wrong district the tehsil gets no second error, unless it is blank itself.
    if (isBlank(body.tehsil_id)) error.tehsil_id = 'The tehsil id field is required.';
    else if (!error.dist_id && !(store.tehsils(text(body.dist_id)) ?? []).some((t) => sameId(t.id, body.tehsil_id)))
      error.tehsil_id = 'The selected tehsil id is invalid.';
    const model = store.model(body.model_id);
    // A model that exists is still refused when its brand is not the dealership's.
    if (isBlank(body.model_id)) error.model_id = 'The model id field is required.';
    else if (!model || !sameId(model.brand_id, info.brandId)) error.model_id = 'The selected model id is invalid.';
    if (isBlank(body.source)) error.source = 'The source field is required.';
    else if (!store.newLeads.sources.includes(text(body.source))) error.source = 'The selected source is invalid.';
    // Nothing is stored until every field has passed; from here on `model` is known to be set.
    if (Object.keys(error).length > 0) return refuse('Please fill all the required fields', error);

    // The ids may arrive as text, so they are turned into numbers, as in the other records.
    // `added_by` names the account that sent the form even when the lead stays unassigned, as a
    // dealer's does.
    store.newLeads.add({
      dealer_id: dealer.id,
      picture: store.brandPicture(info.brandId),
      userName: text(body.name).trim(),
      mobile_no: text(body.mobile),
      model_id: model!.id,
      dist_id: Number(body.dist_id),
      tehsil_id: Number(body.tehsil_id),
      status: UNMARKED,
      lead_type: '',
      comment: '',
      source: text(body.source),
      created_at: localTimestamp(new Date()),
      schedule: '',
      // A lead a team member adds is his to work.
      assigned_to: account.dealer_role === 'dealer' ? null : account.id,
      added_by: account.id,
    });
    return { success: true, message: 'Lead added successfully' };
  });

  api.get('/DistricByDealerState', async (request) => {
    const own = ownDealership(store, signedIn(request), queryText(request, 'userId'));
    if (!own) return refuse('No dealership found');
    return { success: true, districts: districtsOfDealer(store, own.dealer) };
  });

  api.get('/TehsilByDealerDistrict', async (request) => {
    const own = ownDealership(store, signedIn(request), queryText(request, 'userId'));
    const districtId = queryText(request, 'dist_id');
    // An unknown dealership and a district outside its state share one refusal. A valid district
    // without tehsils succeeds with an empty list.
    if (!own || !districtsOfDealer(store, own.dealer).some((d) => sameId(d.id, districtId))) {
      return refuse('No tehsil found for this district');
    }
    return { success: true, message: '', tehsils: store.tehsils(districtId) ?? [] };
  });
}
