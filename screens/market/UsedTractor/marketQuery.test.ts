/*
 * Pins down the pure functions behind the marketplace list: the request path built from a filter,
 * the chip toggle, the year chips and the reading of a reply. Expected paths are written out in
 * full, so a change in key order or encoding fails here. The reply cases separate three outcomes:
 * a page with rows, a refusal with a message, and nothing usable.
 */
import {
  allYearsCategory,
  filterQuery,
  listPath,
  OPENING_FILTER,
  readMarketPage,
  resetChoices,
  toggle,
  type MarketFilter,
} from './marketQuery';

/**
 * Written by hand rather than built from `OPENING_FILTER`, so that it checks the constant as well.
 */
const EMPTY_KEYS = 'brand=&state=&model=&cities=&hpRange=&price=50000-10000000&yearpurchase=&shortBy=';

describe('list paths', () => {
  it('opens with no page key, every key present and only the opening price band filled', () => {
    expect(listPath(1, OPENING_FILTER)).toBe(`old/allOldTractor/?${EMPTY_KEYS}`);
  });

  it('puts the page key first on later pages', () => {
    expect(listPath(3, OPENING_FILTER)).toBe(`old/allOldTractor/?page=3&${EMPTY_KEYS}`);
  });

  it('writes every choice in the order of the taps, joined without blanks', () => {
    // Mixes number and text ids, and lists them out of numeric order, to show that nothing is
    // sorted on the way out.
    const filter: MarketFilter = {
      states: [7, 3],
      cities: ['701', 305],
      brands: [4, 1],
      models: [41],
      years: ['2024', '2019'],
      price: '300000-400000',
      hp: '0-20',
      shortBy: 'HtoL',
    };
    expect(filterQuery(filter)).toBe(
      'brand=4,1&state=7,3&model=41&cities=701,305&hpRange=0-20&price=300000-400000&yearpurchase=2024,2019&shortBy=HtoL',
    );
  });

  it('encodes an id that is not plain digits, so it cannot add a key of its own', () => {
    // The "&" and "=" inside the id become %26 and %3D, while the comma between ids stays literal.
    // The closing "&" in the expected text proves that the value ends there.
    expect(filterQuery({ ...OPENING_FILTER, states: ['1&price=0', 2] })).toContain('state=1%26price%3D0,2&');
  });

  it('empties every choice and the price band on reset, and keeps the sort', () => {
    // Starts from the opening price band, so the empty `price=` below shows that a reset does not
    // restore it.
    const chosen: MarketFilter = { ...OPENING_FILTER, states: [7], brands: [1], hp: '21-30', shortBy: 'LtoH' };
    expect(filterQuery(resetChoices(chosen))).toBe(
      'brand=&state=&model=&cities=&hpRange=&price=&yearpurchase=&shortBy=LtoH',
    );
  });
});

describe('chip toggles', () => {
  it.each([
    ['appends a new value', [7], 3, [7, 3]],
    ['removes a chosen one and keeps the order of the rest', [7, 3, 5], 7, [3, 5]],
    ['takes the text "7" for the number 7', [7, 3], '7', [3]],
    ['starts from nothing', [], 9, [9]],
  ])('%s', (_label, list, value, expected) => {
    expect(toggle<number | string>(list, value)).toEqual(expected);
  });
});

describe('year chips', () => {
  it('are this year and the 15 before it, newest first', () => {
    // Months count from 0, so this is 1 January in local time; index 15 is 2026 - 15 = 2011.
    const years = allYearsCategory(new Date(2026, 0, 1));
    expect(years).toHaveLength(16);
    expect([years[0], years[15]]).toEqual(['2026', '2011']);
  });

  it('follow the clock on the last day of a year', () => {
    expect(allYearsCategory(new Date(2030, 11, 31, 23, 59))[0]).toBe('2030');
  });
});

describe('reading a page', () => {
  // The body sits under `data`, and the rows under the body's own `data` key, so there are two
  // levels of that name.
  const reply = (body: unknown, status = 200) => ({ status, data: body });

  it('takes the rows and asks for current_page + 1 next while next_page_url is set', () => {
    const page = readMarketPage(reply({ data: [{ id: 1 }, { id: '2' }], current_page: 4, next_page_url: 'x' }), 4);
    expect(page).toEqual({ rows: [{ id: 1 }, { id: '2' }], last: false, end: false, next: 5 });
  });

  it.each([
    ['a null next_page_url', { data: [], current_page: 1, next_page_url: null }],
    ['a missing next_page_url', { data: [{ id: 1 }], current_page: 1 }],
  ])('ends the paging on %s', (_label, body) => {
    // The second case has a row and still ends: the missing URL decides, not the number of rows.
    expect(readMarketPage(reply(body), 1)).toEqual(expect.objectContaining({ last: true, end: true }));
  });

  it('never asks for a page again when the server repeats a page number', () => {
    // The larger of 1 + 1 and 3 + 1 is taken, which gives 4.
    expect(readMarketPage(reply({ data: [], current_page: 1, next_page_url: 'x' }), 3)?.next).toBe(4);
    // "x" is not a number, so the requested page alone counts: 3 + 1.
    expect(readMarketPage(reply({ data: [], current_page: 'x', next_page_url: 'x' }), 3)?.next).toBe(4);
  });

  it('reads a null list as no rows and drops rows without an id', () => {
    expect(readMarketPage(reply({ data: null, current_page: 1, next_page_url: 'x' }), 1)?.rows).toEqual([]);
    expect(readMarketPage(reply({ data: [null, { id: '' }, { id: 5 }], next_page_url: 'x' }), 1)?.rows).toEqual([
      { id: 5 },
    ]);
  });

  it.each([
    ['says success false', { success: false, message: 'Market closed' }, 'Market closed'],
    ['is no page at all', { message: 'Try later' }, 'Try later'],
    ['is no page and says nothing', {}, ''],
  ])('refuses a body that %s, with its message, and pages on from the same page', (_label, body, message) => {
    // `rows` is null here and not [], which tells a refusal from an empty page, and there is no
    // `next`.
    expect(readMarketPage(reply(body), 2)).toEqual({ rows: null, last: false, end: false, message });
  });

  it.each([
    ['no reply', undefined],
    ['a status other than 200', reply({ data: [{ id: 1 }] }, 201)],
    ['a body that is not JSON', reply('<html>502</html>')],
  ])('takes nothing from %s', (_label, answer) => {
    // Undefined, unlike a refusal, carries no message; the 201 case is turned down although its
    // body holds a good row.
    expect(readMarketPage(answer, 1)).toBeUndefined();
  });
});
