// The managers and sales persons under the signed-in user: the list, the status
// switch, one member's record with counts, and the add and edit forms.
import type { FastifyInstance } from 'fastify';

import { bodyOf, isBlank, queryText, refuse, text, type Body, type ServerContext } from '../http';
import type { AccountFixture, DevStore } from '../store';
import { sameId } from '../store';
import type { TeamFixture } from '../fixtures';
import { signedIn } from './session';

type FieldErrors = Record<string, string>;

/**
 * Turns collected field errors into one reply, or undefined when there are none. String keys keep
 * insertion order, so the first check that failed supplies the headline message: a blank name plus
 * mobile "123" gives "The name field is required." with both entries under error.
 */
function refusal(errors: FieldErrors): Body | undefined {
  const first = Object.values(errors)[0];
  return first === undefined ? undefined : refuse(first, errors);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The place checks both forms share: a state, one of its districts, one of that district's tehsils. */
function placeErrors(store: DevStore, body: Body, errors: FieldErrors): void {
  // The district is judged only against a valid state, so a bad state yields one error rather than
  // two.
  if (!store.isState(body.state_id)) errors.state_id = 'The state id field is required.';
  else if (!store.isDistrictOf(body.state_id, body.dist_id)) errors.dist_id = 'The dist id field is required.';
  if (!errors.state_id && !errors.dist_id) {
    // Reached only once state and district both hold. A district with no tehsil list falls back to
    // an empty one, which makes any tehsil an error instead of a crash.
    const tehsils = store.tehsils(text(body.dist_id)) ?? [];
    if (!tehsils.some((t) => sameId(t.id, body.tehsil_id))) errors.tehsil_id = 'The tehsil id field is required.';
  }
}

function memberDetails(store: DevStore, member: TeamFixture) {
  const place = store.memberPlace(member);
  const names = store.placeNames(place.state_id, place.dist_id, place.tehsil_id);
  // Narrows the dealership's listings to those this member added, so the counts below are
  // personal, not dealership-wide.
  const listings = store.listingsOf(member.dealer_id).filter((l) => l.added_by === member.user_id);
  // Listing status may be a number or a string, so both sides are compared as text: 1 and "1" both
  // count as active. A status other than 0, 1 or 2 shows up in alltractors alone.
  const withStatus = (status: number) => listings.filter((l) => String(l.status) === String(status)).length;
  // Lead and request counts come from seed data, not from the listings; a member without a seed
  // entry, or with null in a field, reads as 0.
  const seeded = store.seededCounts(member.user_id);
  return {
    user_id: member.user_id,
    name: member.user_info.name,
    email: member.user_info.email,
    dealer_role: member.dealer_role,
    mobile: member.user_info.mobile,
    state: names.state,
    district: names.district,
    tehsil: names.tehsil,
    ...place,
    alltractors: listings.length,
    active: withStatus(1),
    inactive: withStatus(0),
    sold: withStatus(2),
    purchase: {
      allLeads: seeded?.purchaseRequests.total_purchase_request ?? 0,
      interested: seeded?.purchaseRequests.interested ?? 0,
      rejected: seeded?.purchaseRequests.rejected ?? 0,
      others: seeded?.purchaseRequests.others ?? 0,
    },
    newLeads: {
      allLeads: seeded?.newLeads.all_leads ?? 0,
      active: seeded?.newLeads.active ?? 0,
      addedBy: seeded?.newLeads.added_by ?? 0,
      assigned: seeded?.newLeads.assigned ?? 0,
    },
  };
}

/** Who may add whom: a dealer adds managers and sales persons, a manager sales persons. */
function mayAdd(account: AccountFixture, role: string): boolean {
  if (role === 'manager') return account.dealer_role === 'dealer';
  if (role === 'sales_person') return account.dealer_role === 'dealer' || account.dealer_role === 'manager';
  // Sales persons fall through to false for either role, as does an unknown or missing
  // dealer_type, which arrives here as "".
  return false;
}

/**
 * Every handler calls signedIn, which throws unless the token check has already set
 * request.account, so requireToken must cover this api.
 */
export function registerTeamRoutes(api: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  api.get('/getchildrens', async (request) => {
    const type = queryText(request, 'type');
    return { success: true, data: store.teamMembers(signedIn(request), type) };
  });

  api.post('/updatestatus', async (request) => {
    const body = bodyOf(request);
    const status = text(body.status);
    // Since text() turns numbers into digits, 1 and "1" are both accepted. Sold (2) is a listing
    // status and is refused here.
    if (status !== '0' && status !== '1') return refuse('Please choose a status');
    const changed = store.changeMember(signedIn(request), body.user_id, { status: Number(status) });
    return changed ? { success: true, message: 'Status Updated Successfully' } : refuse('User not found in your team');
  });

  // The record itself, with no success/message envelope; one outside the team is not found.
  api.get('/childrensdetails/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const member = store.memberOf(signedIn(request), id);
    if (!member) return reply.code(404).send({ success: false, message: 'User not found' });
    return memberDetails(store, member);
  });

  api.post('/addpersons', async (request) => {
    const account = signedIn(request);
    const body = bodyOf(request);
    const role = text(body.dealer_type);
    // Checked before the fields, so a caller without the right gets a plain refusal with no field
    // errors. Past this point role can only be "manager" or "sales_person", which is what the cast
    // below relies on.
    if (!mayAdd(account, role)) return refuse('You may not add this member');
    const errors: FieldErrors = {};
    const name = text(body.name).trim();
    const mobile = text(body.mobile).trim();
    const email = text(body.email).trim();
    if (name === '') errors.name = 'The name field is required.';
    // The chain runs from blank to format to taken, so each field reports one error and the lookup
    // sees only well-formed values.
    if (mobile === '') errors.mobile = 'The mobile field is required.';
    else if (!/^\d{10}$/.test(mobile)) errors.mobile = 'The mobile must be 10 digits.';
    else if (store.isContactTaken('mobile', mobile)) errors.mobile = 'The mobile has already been taken.';
    if (email === '') errors.email = 'The email field is required.';
    else if (!EMAIL.test(email)) errors.email = 'The email must be a valid email address.';
    else if (store.isContactTaken('email', email)) errors.email = 'The email has already been taken.';
    // Runs after the personal fields so that their messages take the headline ahead of any place
    // error.
    placeErrors(store, body, errors);
    const refused = refusal(errors);
    if (refused) return refused;
    store.addMember(account, {
      dealer_role: role as TeamFixture['dealer_role'],
      user_info: { name, email, mobile },
      state_id: body.state_id as TeamFixture['state_id'],
      dist_id: body.dist_id as TeamFixture['dist_id'],
      tehsil_id: body.tehsil_id as TeamFixture['tehsil_id'],
    });
    return {
      success: true,
      message: role === 'manager' ? 'Manager Added Successfully' : 'Sales Person Added Successfully',
    };
  });

  api.post('/editprofile', async (request) => {
    const account = signedIn(request);
    const body = bodyOf(request);
    const member = store.memberOf(account, body.user_id);
    if (!member) return refuse('User not found in your team', { user_id: 'The user id field is required.' });
    const errors: FieldErrors = {};
    if (isBlank(body.name)) errors.name = 'The name field is required.';
    placeErrors(store, body, errors);
    const refused = refusal(errors);
    if (refused) return refused;
    // The spread carries over the stored email and mobile, because this form changes only the name
    // and place.
    store.changeMember(account, member.user_id, {
      user_info: { ...member.user_info, name: text(body.name).trim() },
      state_id: body.state_id as TeamFixture['state_id'],
      dist_id: body.dist_id as TeamFixture['dist_id'],
      tehsil_id: body.tehsil_id as TeamFixture['tehsil_id'],
    });
    return { success: true, message: 'Profile Updated Successfully' };
  });
}
