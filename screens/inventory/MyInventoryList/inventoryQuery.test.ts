import { NO_FILTER, inventoryQuery, yearChips, type InventoryFilter } from './inventoryQuery';

/**
 * Fills the unnamed keys from NO_FILTER, so each case states just what it is about.
 */
const filter = (over: Partial<InventoryFilter>): InventoryFilter => ({ ...NO_FILTER, ...over });

describe('inventoryQuery', () => {
  it.each<[string, number, InventoryFilter, string | number, string]>([
    ['no filter', 1, NO_FILTER, '', '?page=1&status=&brands=&price=&year=&userId='],
    ['the Active tile', 1, filter({ status: '1' }), '', '?page=1&status=1&brands=&price=&year=&userId='],
    [
      'every key, lists in tap order',
      3,
      filter({ status: '0', brands: [9, 4], price: '7-10', years: [2019, 2023] }),
      42,
      '?page=3&status=0&brands=9,4&price=7-10&year=2019,2023&userId=42',
    ],
    [
      'a member id given as text',
      2,
      filter({ brands: ['12'] }),
      '88',
      '?page=2&status=&brands=12&price=&year=&userId=88',
    ],
  ])('%s', (_name, page, f, userId, expected) => {
    expect(inventoryQuery(page, f, userId)).toBe(expected);
  });

  it('encodes every value but keeps the commas between ids', () => {
    // The comma inside 'a,b' becomes %2C while the one joining it to '4' stays literal, so the two
    // can be told apart.
    const q = inventoryQuery(1, filter({ status: '1&x=2', brands: ['4', 'a,b'], price: '0-3#' }), 'u/1?');
    expect(q).toBe('?page=1&status=1%26x%3D2&brands=4,a%2Cb&price=0-3%23&year=&userId=u%2F1%3F');
  });
});

describe('year chips', () => {
  it('offers this year and the 14 before it, newest first', () => {
    const years = yearChips(new Date(2025, 0, 1));
    expect(years).toHaveLength(15);
    expect(years[0]).toBe(2025);
    expect(years[14]).toBe(2011);
  });
});
