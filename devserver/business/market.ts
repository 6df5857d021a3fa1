// The marketplace's public used-tractor listings: the paged browser with its filters
// and sort, one listing with similar ones, and the two dependent pick lists.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { imageUrl, queryText, type ServerContext } from '../http';
import { formatTimestamp, sameId, type DevStore } from '../store';

/**
 * With the 72 seeded rows this makes 8 pages, the last holding 2 rows.
 */
export const MARKET_PAGE_SIZE = 10;
export const MARKET_LISTING_COUNT = 72;
/**
 * Rows are numbered upwards from here, so the seeded ones run from 5001 to 5072.
 */
const FIRST_ID = 5001;
const DAY_MS = 24 * 60 * 60 * 1000;

const SELLERS = ['Ramesh Patel', 'Suresh Yadav', 'Gurpreet Singh', 'Anil Jadhav', 'Mohan Lal', 'Vikram Chauhan'];
const COLOURS = ['red', 'blue', 'green', 'orange', 'yellow'];
/**
 * Orange and yellow have no front view of their own; seedRows gives them the red one.
 */
const FRONTS: Record<string, string> = { red: 'front-red.png', blue: 'front-blue.png', green: 'front-green.png' };
/**
 * 29, the multiplier used for the price, shares no factor with 48, so 48 rows in a row get 48
 * different prices before they repeat. The highest is 120000 + 47 * 17500 = 942500.
 */
const PRICE_STEPS = 48;

export interface MarketRow {
  id: number;
  brand_id: number;
  model_id: number;
  state_id: number;
  dist_id: number;
  brandName: string;
  model_name: string;
  state: string;
  district: string;
  hp: number;
  price: string;
  year_of_purchase: string;
  featured: number | string | null;
  pictures: string[];
  avatar: string;
  created_at: string;
  hoursName: string;
  rto: string | null;
  tyrescon: string;
  engine: string;
  noc: string | null;
  rc_avail: string | null;
}

/** Built once per store from its brands, models and places; the same 72 rows at every start. */
const cache = new WeakMap<DevStore, MarketRow[]>();

/**
 * Each row follows from its index n, the store's lists and the current date. A larger count
 * therefore appends rows without changing the earlier ones, while years and creation dates move
 * with the day of seeding.
 */
function seedRows(store: DevStore, count: number): MarketRow[] {
  const brands = store.brandsForType('tractor');
  const places = store
    .states()
    .flatMap((state) => (store.districts(String(state.id)) ?? []).map((district) => ({ state, district })));
  const hours = store.hours();
  const conditions = store.conditions();
  const thisYear = new Date().getFullYear();
  const now = Date.now();
  const rows: MarketRow[] = [];
  for (let n = 0; n < count; n++) {
    // Needs at least one brand and one district: with an empty list the remainder is NaN, the
    // lookup gives undefined, and reading its fields throws.
    const brand = brands[n % brands.length];
    const models = store.modelsOfBrand(String(brand.id));
    // The model moves on after a full round of brands: with 5 brands, rows 0 to 4 take each
    // brand's first model and rows 5 to 9 the second. A brand without models yields undefined, and
    // the row then gets model id 0 and an empty name.
    const model = models[Math.floor(n / brands.length) % Math.max(1, models.length)];
    const place = places[(n * 7) % places.length];
    const colour = COLOURS[n % COLOURS.length];
    // Keeps the first 2, 3 or 4 pictures, so a row has at least two and pictures[0] can be used
    // without a check.
    const pictures = [`tractor-${colour}.png`, FRONTS[colour] ?? 'front-red.png', 'meter.png', 'tyre.png'].slice(
      0,
      2 + (n % 3),
    );
    // For n = 4: id 5005, hp 18 + 52 = 70, price 120000 + 20 * 17500 = 470000, bought five years
    // ago, listed 13 days ago, and featured as the text "1". The flags and papers vary between
    // number, text and null on purpose of coverage by index, so readers of a row must accept each
    // form.
    rows.push({
      id: FIRST_ID + n,
      brand_id: brand.id,
      model_id: model?.id ?? 0,
      state_id: place.state.id,
      dist_id: place.district.id,
      brandName: brand.name,
      model_name: model?.model_name ?? '',
      state: place.state.name,
      district: place.district.name,
      hp: 18 + ((n * 13) % 55),
      // Spread from 1.2 lakh to 9.5 lakh in steps that do not follow the ids.
      price: String(120000 + ((n * 29) % PRICE_STEPS) * 17500),
      year_of_purchase: String(thisYear - 1 - ((n * 5) % 16)),
      featured: n % 9 === 0 ? 1 : n % 9 === 4 ? '1' : n % 2 === 0 ? 0 : null,
      pictures,
      avatar: SELLERS[n % SELLERS.length],
      created_at: formatTimestamp(new Date(now - (1 + n * 3) * DAY_MS)),
      hoursName: hours[n % hours.length]?.name ?? '',
      rto: n % 6 === 5 ? null : `MP${String(10 + (n % 30)).padStart(2, '0')} AB ${1000 + n * 37}`,
      tyrescon: conditions[n % conditions.length]?.name ?? '',
      engine: conditions[(n + 1) % conditions.length]?.name ?? '',
      noc: n % 4 === 3 ? null : n % 2 === 0 ? 'Yes' : 'No',
      rc_avail: n % 5 === 4 ? null : 'Yes',
    });
  }
  return rows;
}

/**
 * Seeds on the first request and then hands out the same array each time, so callers must not sort
 * or change it in place.
 */
export function marketRows(store: DevStore): MarketRow[] {
  let rows = cache.get(store);
  if (!rows) {
    rows = seedRows(store, MARKET_LISTING_COUNT);
    cache.set(store, rows);
  }
  return rows;
}

/** Back to the seeded listings (after a padding). */
export function resetMarket(store: DevStore): void {
  // The next marketRows call finds nothing stored and seeds again.
  cache.delete(store);
}

/** At least `count` public listings, for benchmarks; the seeded ones keep their ids. */
export function padMarket(store: DevStore, count: number): number {
  // A count under 72 is raised to 72: asking for 50 gives 72 rows, asking for 500 gives 500. The
  // result replaces the stored rows and stays until resetMarket or another padding.
  const rows = seedRows(store, Math.max(count, MARKET_LISTING_COUNT));
  cache.set(store, rows);
  return rows.length;
}

function idsOf(value: string): string[] {
  return value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * Takes whole numbers such as "300000-500000", compared with the price as it stands, unlike the
 * inventory's bands in lakh. Text of another shape gives undefined, which means no limit.
 */
function bandOf(value: string): { from: number; to: number } | undefined {
  const match = /^(\d+)-(\d+)$/.exec(value.trim());
  return match ? { from: Number(match[1]), to: Number(match[2]) } : undefined;
}

export interface MarketFilter {
  brands: string[];
  states: string[];
  models: string[];
  cities: string[];
  hp?: { from: number; to: number };
  price?: { from: number; to: number };
  years: string[];
  sort: string;
}

export function readMarketFilter(request: FastifyRequest): MarketFilter {
  return {
    brands: idsOf(queryText(request, 'brand')),
    states: idsOf(queryText(request, 'state')),
    models: idsOf(queryText(request, 'model')),
    cities: idsOf(queryText(request, 'cities')),
    hp: bandOf(queryText(request, 'hpRange')),
    price: bandOf(queryText(request, 'price')),
    years: idsOf(queryText(request, 'yearpurchase')),
    sort: queryText(request, 'shortBy').trim(),
  };
}

/**
 * Both ends belong to the band, so a tractor of 50 hp is found by "40-50" and by "50-60".
 */
const within = (value: number, band?: { from: number; to: number }) =>
  !band || (value >= band.from && value <= band.to);
/**
 * An empty list accepts every row; otherwise one matching id is enough.
 */
const chosen = (ids: string[], id: unknown) => ids.length === 0 || ids.some((wanted) => sameId(wanted, id));

export function filterMarket(rows: MarketRow[], filter: MarketFilter): MarketRow[] {
  // A row must meet all the conditions, while within one list any match will do. filter returns a
  // new array, so the sorting below leaves the stored rows in their order.
  const found = rows.filter(
    (row) =>
      chosen(filter.brands, row.brand_id) &&
      chosen(filter.states, row.state_id) &&
      chosen(filter.models, row.model_id) &&
      chosen(filter.cities, row.dist_id) &&
      chosen(filter.years, row.year_of_purchase) &&
      within(row.hp, filter.hp) &&
      within(Number(row.price), filter.price),
  );
  // Equal prices are settled by id so that paging stays stable. Prices repeat after 48 rows: 5001
  // and 5049 both cost 120000, and 5001 comes first.
  if (filter.sort === 'LtoH') return found.sort((a, b) => Number(a.price) - Number(b.price) || a.id - b.id);
  if (filter.sort === 'HtoL') return found.sort((a, b) => Number(b.price) - Number(a.price) || a.id - b.id);
  // Unsorted: newest first.
  return found.sort((a, b) => b.id - a.id);
}

function pageUrl(request: FastifyRequest, page: number): string {
  // The base serves just to parse the relative request path. The host in the result comes from the
  // request's header, with the local address when there is none.
  const url = new URL(request.url, 'http://stand-in');
  url.searchParams.set('page', String(page));
  return `http://${request.headers.host ?? '127.0.0.1'}${url.pathname}${url.search}`;
}

/** Rows carry the marketplace's small copy of a picture; the detail the full ones. */
const cardPicture = (request: FastifyRequest, name: string) => `${imageUrl(request, name)}?size=card`;

function listRow(request: FastifyRequest, row: MarketRow) {
  return {
    id: row.id,
    images: cardPicture(request, row.pictures[0]),
    featured: row.featured,
    year_of_purchase: row.year_of_purchase,
    brandName: row.brandName,
    model_name: row.model_name,
    district: row.district,
    state: row.state,
    hp: row.hp,
    price: row.price,
  };
}

function agoText(createdAt: string): string {
  // Putting a T in place of the blank between date and time gives the ISO form that Date can
  // parse.
  const at = new Date(createdAt.replace(' ', 'T')).getTime();
  // A time slightly ahead of the clock counts as 0 days and reads "Today". 13 days stay "13 days
  // ago"; from 30 on months are rounded, so 40 days give "1 month ago" and 45 give "2 months ago".
  const days = Math.max(0, Math.round((Date.now() - at) / DAY_MS));
  if (days < 1) return 'Today';
  if (days < 30) return `${days} days ago`;
  const months = Math.round(days / 30);
  return months === 1 ? '1 month ago' : `${months} months ago`;
}

function detail(request: FastifyRequest, row: MarketRow) {
  return {
    id: row.id,
    multiImages: row.pictures.map((name) => imageUrl(request, name)),
    brandName: row.brandName,
    model_name: row.model_name,
    price: row.price,
    cityName: row.district,
    stateName: row.state,
    avatar: row.avatar,
    created_at: row.created_at,
    hp: row.hp,
    hoursName: row.hoursName,
    year_of_purchase: row.year_of_purchase,
    agoTime: agoText(row.created_at),
    rto: row.rto,
    tyrescon: row.tyrescon,
    engine: row.engine,
    noc: row.noc,
    rc_avail: row.rc_avail,
  };
}

/** Up to four others of the same brand, else of the same state. */
function similarTo(request: FastifyRequest, rows: MarketRow[], row: MarketRow) {
  const others = rows.filter((other) => other.id !== row.id);
  const sameBrand = others.filter((other) => other.brand_id === row.brand_id);
  // The state is used just when no other row has the brand. A single brand match gives a list of
  // one and is not topped up from the state.
  const picked = (sameBrand.length > 0 ? sameBrand : others.filter((other) => other.state_id === row.state_id)).slice(
    0,
    4,
  );
  return picked.map((other) => ({
    id: other.id,
    image: cardPicture(request, other.pictures[0]),
    brandName: other.brandName,
    model_name: other.model_name,
    price: other.price,
    distName: other.district,
    stateName: other.state,
  }));
}

function pageNumber(value: string): number {
  const page = Number(value);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

export function registerMarketRoutes(api: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  // The body is the page itself, without an envelope.
  api.get('/old/allOldTractor', async (request) => {
    // Filtering and sorting run over all rows before the page is cut, so total counts every match
    // and the order holds across pages.
    const rows = filterMarket(marketRows(store), readMarketFilter(request));
    const page = pageNumber(queryText(request, 'page'));
    const lastPage = Math.max(1, Math.ceil(rows.length / MARKET_PAGE_SIZE));
    return {
      current_page: page,
      data: rows.slice((page - 1) * MARKET_PAGE_SIZE, page * MARKET_PAGE_SIZE).map((row) => listRow(request, row)),
      next_page_url: page < lastPage ? pageUrl(request, page + 1) : null,
      per_page: MARKET_PAGE_SIZE,
      total: rows.length,
    };
  });

  api.get<{ Params: { id: string } }>('/old/singleOldTractor/:id', async (request) => {
    const rows = marketRows(store);
    // Searches all rows without the list's filters, so a listing opens by its id whatever was
    // chosen in the browser. The id in the path is text, hence sameId.
    const row = rows.find((candidate) => sameId(candidate.id, request.params.id));
    if (!row) return { success: false, message: 'Tractor not found' };
    return { success: true, singleTractor: detail(request, row), similarTractor: similarTo(request, rows, row) };
  });

  api.get('/get-districts-by-state', async (request) => {
    // An unknown state adds nothing instead of failing. Districts come in the order of the ids
    // asked for, and an id given twice yields its districts twice.
    const districts = idsOf(queryText(request, 'state_ids')).flatMap((id) => store.districts(id) ?? []);
    return { success: true, districts };
  });

  api.get('/get-models-by-brand', async (request) => {
    // Copies just the id and the name, so other fields of a model stay out of the reply.
    const models = idsOf(queryText(request, 'brand_ids')).flatMap((id) =>
      store.modelsOfBrand(id).map(({ id: modelId, model_name }) => ({ id: modelId, model_name })),
    );
    return { success: true, models };
  });
}
