// The dealer's used tractors: the paged list, the sale report, adding and editing.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { LISTING_PAGE_SIZE, SHARE_LINK_ORIGIN } from '../config';
import {
  IMAGES_PREFIX,
  bodyOf,
  imageUrl,
  isBlank,
  queryText,
  refuse,
  text,
  type Body,
  type ServerContext,
} from '../http';
import {
  decodeDataUri,
  formatTimestamp,
  sameId,
  sniffImage,
  type DevStore,
  type Id,
  type ListingFixture,
} from '../store';
import { signedIn } from './session';

/**
 * Matched letter for letter by the add and edit routes, so "january" or "Jan" is refused.
 */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The accepted soldBy texts. The client must send one of them exactly as spelled here.
 */
export const SOLD_BY = ['Plovara Lead', 'Sold to Customer', 'Sold to Broker', 'No Answer'];

const MIN_PRICE = 10000;
const MAX_PICTURES = 6;
const LAKH = 100000;

/** The listing as "/old/listtractor" sends it. */
export interface WireListing {
  id: number;
  images: string[];
  brand_name: string;
  model_name: string;
  price: string;
  status: number | string;
  created_at: string;
  year_of_purchase: Id;
  month_of_purchase: string;
  hrs_id: Id;
  engine_cond: Id;
  tyre_cond: Id;
  rc_avail: string;
  noc: string;
  rto: string | null;
  overview: string;
  share_url: string;
  who_added: string;
  total_views: number;
}

/**
 * Turns a name into one part of a web path: "Model 575 DI (XP)" becomes "model-575-di-xp-" and
 * then loses the trailing dash. A name without Latin letters or digits gives an empty text; the
 * slashes around it remain, so the id keeps its place in share_url.
 */
function slug(value: string): string {
  return value
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function isAddress(picture: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(picture);
}

function toWire(store: DevStore, request: FastifyRequest, listing: ListingFixture): WireListing {
  const modelName = store.model(listing.model_id)?.model_name ?? '';
  // The || also catches an empty district name, so the link gets "india" in that place instead of
  // an empty part.
  const district = store.placeNames(listing.state_id, listing.dist_id, null).district || 'india';
  return {
    id: listing.id,
    images: listing.images.map((picture) => (isAddress(picture) ? picture : imageUrl(request, picture))),
    brand_name: store.brand(listing.brand_id)?.name ?? '',
    model_name: modelName,
    price: listing.price,
    status: listing.status,
    created_at: listing.created_at,
    year_of_purchase: listing.year_of_purchase,
    month_of_purchase: listing.month_of_purchase,
    hrs_id: listing.hrs_id,
    engine_cond: listing.engine_cond,
    tyre_cond: listing.tyre_cond,
    rc_avail: listing.rc_avail,
    noc: listing.noc,
    rto: listing.rto,
    overview: listing.overview,
    // Shaped like the marketplace's public pages: the id is the seventh "/" part.
    share_url: `${SHARE_LINK_ORIGIN}/used-tractor/${slug(modelName)}/${slug(district)}/${listing.id}`,
    who_added: store.userName(listing.added_by),
    total_views: listing.total_views,
  };
}

/**
 * Drops blanks and empty parts: "3, ,7," gives ["3", "7"]. An empty text gives an empty list,
 * which matches() reads as no restriction.
 */
function listOfIds(value: string): string[] {
  return value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * An empty text, an empty list or a missing price switches that condition off.
 */
interface ListFilter {
  status: string;
  brands: string[];
  price?: { from: number; below: number };
  years: string[];
  userId: string;
}

function readFilter(request: FastifyRequest): ListFilter {
  // Price bands are lakh ranges, "3-5" meaning from 3 lakh up to 5 lakh.
  const band = /^(\d+(?:\.\d+)?)-(\d+(?:\.\d+)?)$/.exec(queryText(request, 'price').trim());
  // For "3-5" the band becomes from 300000, below 500000. A text that does not fit the pattern,
  // such as "5+", leaves price undefined, so the list comes back without a price limit instead of
  // an error.
  return {
    status: queryText(request, 'status').trim(),
    brands: listOfIds(queryText(request, 'brands')),
    price: band ? { from: Number(band[1]) * LAKH, below: Number(band[2]) * LAKH } : undefined,
    years: listOfIds(queryText(request, 'year')),
    userId: queryText(request, 'userId').trim(),
  };
}

function matches(filter: ListFilter, listing: ListingFixture): boolean {
  // Compared as text because a listing's status may be stored as a number or as a string, while
  // the query is text.
  if (filter.status !== '' && String(listing.status) !== filter.status) return false;
  if (filter.brands.length > 0 && !filter.brands.some((id) => sameId(id, listing.brand_id))) return false;
  if (filter.price) {
    const price = Number(listing.price);
    // The upper end is left out, so a price of 500000 falls in "5-7" and not also in "3-5".
    // Written as a negated test so that a price that is not a number fails too, since comparisons
    // with NaN are false.
    if (!(price >= filter.price.from && price < filter.price.below)) return false;
  }
  if (filter.years.length > 0 && !filter.years.includes(String(listing.year_of_purchase))) return false;
  if (filter.userId !== '' && !sameId(filter.userId, listing.added_by)) return false;
  return true;
}

/**
 * Anything but a whole number from 1 up falls back to the first page: "", "0", "-2", "2.5" and
 * "abc" all give 1.
 */
function pageNumber(value: string): number {
  const page = Number(value);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/**
 * request.url is just path and query, so a base is needed to parse it. Setting page replaces the
 * old value and keeps the other parameters, which carries the filters over to the next page.
 */
function pageUrl(request: FastifyRequest, page: number): string {
  const url = new URL(request.url, `http://${request.headers.host ?? '127.0.0.1'}`);
  url.searchParams.set('page', String(page));
  return url.toString();
}

/** Digits, optionally with a decimal part; the edit form may still carry "₹" and ",". */
function cleanPrice(value: unknown): string | undefined {
  // "₹1,25,000" becomes "125000". The result stays text, as listings store it; a sign, letters or
  // an amount under MIN_PRICE give undefined.
  const cleaned = text(value).replace(/[₹,]/g, '').trim();
  return /^\d+(\.\d+)?$/.test(cleaned) && Number(cleaned) >= MIN_PRICE ? cleaned : undefined;
}

/**
 * Accepts four digits from 1950 up to the current year, both included. The current year is read at
 * each call, so a long-running server moves on with the calendar.
 */
function isYear(value: unknown): boolean {
  const year = text(value).trim();
  return /^\d{4}$/.test(year) && Number(year) >= 1950 && Number(year) <= new Date().getFullYear();
}

/** A picture as it arrived: kept address, new upload, or a hole. */
type IncomingPicture = { address: string } | { upload: Buffer } | null;

/** Reads the `images` list; a text naming the first bad entry when one is unreadable. */
function readPictures(value: unknown): IncomingPicture[] | string {
  // An array means success and a text is the error message, so callers test with typeof. A missing
  // or null value counts as no pictures, not as a fault.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return 'Images must be a list of pictures';
  if (value.length > MAX_PICTURES) return `At most ${MAX_PICTURES} images can be added`;
  const pictures: IncomingPicture[] = [];
  for (const [index, entry] of value.entries()) {
    if (entry === null || entry === undefined || entry === '') {
      // A hole keeps its position, because /old/addtractor looks at the first two slots. Dropping
      // it here would move a third picture up and let a form without its second picture pass.
      pictures.push(null);
    } else if (typeof entry !== 'string') {
      return `Image ${index + 1} is not a picture`;
    } else if (entry.startsWith('data:')) {
      const bytes = decodeDataUri(entry);
      if (!bytes) return `Image ${index + 1} could not be read`;
      pictures.push({ upload: bytes });
    } else {
      pictures.push({ address: entry });
    }
  }
  // Uploads are checked to be pictures before anything is kept.
  for (const [index, picture] of pictures.entries()) {
    // The decoded bytes decide, not the media type written in the data URI.
    if (picture && 'upload' in picture && !sniffImage(picture.upload)) {
      return `Image ${index + 1} is not a PNG, JPEG, GIF or WebP picture`;
    }
  }
  return pictures;
}

/** Stores uploads and maps our own addresses back to picture names; holes are dropped. */
function keepPictures(store: DevStore, pictures: IncomingPicture[]): string[] {
  // Call this after the whole form has been accepted: saveImage stores at once, so calling it
  // earlier would leave pictures behind from a refused form.
  const kept: string[] = [];
  for (const picture of pictures) {
    if (!picture) continue;
    if ('upload' in picture) {
      const name = store.saveImage(picture.upload);
      if (name) kept.push(name);
      continue;
    }
    // Our own address goes back to its bare name, which toWire later builds into an address for
    // the current request. An address from elsewhere is kept as it is.
    kept.push(ownPictureName(store, picture.address) ?? picture.address);
  }
  return kept;
}

/**
 * Undoes imageUrl for pictures the store holds: a path of IMAGES_PREFIX followed by "/a.png" gives
 * "a.png". The host is not compared, so an address sent back after the server's host or port
 * changed still finds its picture.
 */
function ownPictureName(store: DevStore, address: string): string | undefined {
  // new URL throws on text that is no full address, and decodeURIComponent on a broken escape.
  // Both end as undefined, and the caller then keeps the entry unchanged.
  try {
    const path = new URL(address).pathname;
    if (!path.startsWith(`${IMAGES_PREFIX}/`)) return undefined;
    const name = decodeURIComponent(path.slice(IMAGES_PREFIX.length + 1));
    return store.hasImage(name) ? name : undefined;
  } catch {
    return undefined;
  }
}

type FieldErrors = Record<string, string>;

/** The first fault names the message; every fault goes into `error`. */
function refusal(errors: FieldErrors): Body | undefined {
  // Object.values follows the order in which the faults were added, so the order of the checks in
  // the routes decides which message the user sees.
  const first = Object.values(errors)[0];
  return first === undefined ? undefined : refuse(first, errors);
}

export function registerInventoryRoutes(api: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  api.get('/old/listtractor', async (request) => {
    const dealerId = store.dealerIdOf(signedIn(request));
    const filter = readFilter(request);
    const rows = store.listingsOf(dealerId).filter((listing) => matches(filter, listing));
    const page = pageNumber(queryText(request, 'page'));
    // An empty result still counts as one page, so last_page is at least 1.
    const lastPage = Math.max(1, Math.ceil(rows.length / LISTING_PAGE_SIZE));
    // A page past the end gives an empty slice and no next address, not an error.
    const slice = rows.slice((page - 1) * LISTING_PAGE_SIZE, page * LISTING_PAGE_SIZE);
    return {
      success: true,
      data: {
        data: slice.map((listing) => toWire(store, request, listing)),
        current_page: page,
        next_page_url: page < lastPage ? pageUrl(request, page + 1) : null,
        last_page: lastPage,
        total: rows.length,
      },
    };
  });

  api.post('/old/UpdateOldTractorStatus', async (request) => {
    const body = bodyOf(request);
    // The lookup is given the signed-in user's dealer along with the id, so a listing is sought
    // within that dealer's inventory.
    const listing = store.listing(store.dealerIdOf(signedIn(request)), body.id);
    if (!listing) return refuse('Tractor not found in your inventory');
    if (String(listing.status) !== '1') return refuse('Only an active tractor can be marked as sold');
    if (!SOLD_BY.includes(text(body.soldBy))) return refuse('Please choose who sold the tractor');
    const buyerNumber = text(body.buyerNumber).trim();
    // The buyer's number is optional, but one that is given must have ten digits.
    if (buyerNumber !== '' && !/^\d{10}$/.test(buyerNumber)) return refuse("Please enter the buyer's 10 digit number");
    // Status 2 is what /old/updatetractor checks to refuse edits, and it also makes a second sale
    // fail the status check above.
    listing.status = 2;
    return { success: true, message: 'Tractor marked as sold' };
  });

  api.post('/old/addtractor', async (request) => {
    const account = signedIn(request);
    const body = bodyOf(request);
    // Faults are collected instead of returned one by one, so the form can mark all wrong fields
    // after a single request.
    const errors: FieldErrors = {};

    const brand = store.brand(body.brand_id);
    if (!brand) errors.brand_id = 'Please select a brand';
    const model = store.model(body.model_id);
    // The brand is compared only when it was found. With an unknown brand and an existing model,
    // the brand alone is reported.
    if (!model || (brand && model.brand_id !== brand.id)) errors.model_id = 'Please select a model of the chosen brand';
    if (!store.isHoursBand(body.hours)) errors.hours = 'Please select the hours driven';
    if (!isYear(body.year)) errors.year = 'Please select the year of purchase';
    if (!MONTHS.includes(text(body.month))) errors.month = 'Please select the month of purchase';
    if (!store.isCondition(body.engine)) errors.engine = 'Please select the engine condition';
    if (!store.isCondition(body.tyre)) errors.tyre = 'Please select the tyre condition';
    const price = cleanPrice(body.price);
    if (!price) errors.price = 'Price must be greater than 10000';
    if (!store.isDistrictOf(body.state, body.district)) errors.state_id = 'Please select the location of the tractor';

    const pictures = readPictures(body.images);
    if (typeof pictures === 'string') errors.images = pictures;
    else if (!pictures[0] || !pictures[1]) errors.images = 'First two images are required';

    const refused = refusal(errors);
    // Each of the extra conditions has already put an entry into errors, so they add no new
    // refusal. They are there to let TypeScript narrow model, pictures and price for the code
    // below.
    if (refused || !model || typeof pictures === 'string' || !price) return refused;

    // dealer_id says whose inventory the listing is in, while added_by names the account that
    // entered it, which the list's userId filter compares. The brand comes from the model, which
    // was checked against it. New listings start with status 1, the one that can be marked as
    // sold.
    store.addListing({
      dealer_id: store.dealerIdOf(account),
      added_by: account.id,
      brand_id: model.brand_id,
      model_id: model.id,
      hrs_id: body.hours as Id,
      year_of_purchase: text(body.year),
      month_of_purchase: text(body.month),
      engine_cond: body.engine as Id,
      tyre_cond: body.tyre as Id,
      rc_avail: text(body.rc) || 'no',
      noc: text(body.noc) || 'no',
      rto: isBlank(body.regiterNo) ? null : text(body.regiterNo),
      price,
      status: 1,
      overview: text(body.overview),
      images: keepPictures(store, pictures),
      created_at: formatTimestamp(new Date()),
      total_views: 0,
      state_id: body.state as Id,
      dist_id: body.district as Id,
      tehsil_id: isBlank(body.tahsil) ? null : (body.tahsil as Id),
    });
    return { success: true, message: 'Tractor added successfully' };
  });

  api.post('/old/updatetractor', async (request) => {
    const body = bodyOf(request);
    const listing = store.listing(store.dealerIdOf(signedIn(request)), body.id);
    if (!listing) return refuse('Tractor not found in your inventory');
    if (String(listing.status) === '2') return refuse('A sold tractor can no longer be edited');

    const errors: FieldErrors = {};
    const price = cleanPrice(body.price);
    if (!price) errors.price = 'Price must be greater than 10000';
    if (!isYear(body.year)) errors.year = 'Please select the year of purchase';
    if (!MONTHS.includes(text(body.month))) errors.month = 'Please select the month of purchase';
    if (!store.isCondition(body.engine)) errors.engine = 'Please select the engine condition';
    if (!store.isCondition(body.tyre)) errors.tyre = 'Please select the tyre condition';
    // A body without images leaves the pictures as they are. With the key present the list
    // replaces them, and null or an empty list clears them, since an empty array passes the if
    // (pictures) test further down.
    const pictures = 'images' in body ? readPictures(body.images) : undefined;
    if (typeof pictures === 'string') errors.images = pictures;

    const refused = refusal(errors);
    // As when adding, the conditions after the first narrow types and cover cases that are already
    // in errors.
    if (refused || !price || typeof pictures === 'string') return refused;

    // Values are kept as they came, so the list hands them back unchanged.
    if ('hours' in body && store.isHoursBand(body.hours)) listing.hrs_id = body.hours as Id;
    listing.year_of_purchase = body.year as Id;
    listing.month_of_purchase = text(body.month);
    listing.engine_cond = body.engine as Id;
    listing.tyre_cond = body.tyre as Id;
    // These fields are optional in an edit: a missing key keeps the stored value, while an empty
    // one overwrites it.
    if ('rc' in body) listing.rc_avail = text(body.rc);
    if ('noc' in body) listing.noc = text(body.noc);
    if ('regiterNo' in body) listing.rto = isBlank(body.regiterNo) ? null : text(body.regiterNo);
    listing.price = price;
    if (pictures) listing.images = keepPictures(store, pictures);
    if ('overview' in body) listing.overview = text(body.overview);
    return { success: true, message: 'Tractor updated successfully' };
  });
}
