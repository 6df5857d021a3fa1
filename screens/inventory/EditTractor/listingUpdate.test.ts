/*
 * Checks the pure helpers behind the edit form: copying a listing into the record, applying typed
 * text, looking up a condition by its place, and preparing models, years and months for display.
 * No rendering or network is involved, and the cases share one listing that they spread or copy
 * rather than change.
 */
import dayjs from 'dayjs';

import type { Listing } from '@/api/types';

import {
  conditionAt,
  listingUpdateOf,
  modelWithoutBrand,
  MONTH_OPTIONS,
  withTypedText,
  yearOptions,
} from './listingUpdate';

/**
 * Types are mixed on purpose, such as engine_cond as a number and tyre_cond as text, so a helper
 * that converted either would be noticed.
 */
const listing: Listing = {
  id: 42,
  images: ['http://localhost:4010/images/a.png', null],
  brand_name: 'Mahindra',
  model_name: 'Mahindra 575 DI',
  price: 450000,
  status: 1,
  created_at: '2024-03-01 10:00:00',
  year_of_purchase: 2019,
  month_of_purchase: 'March',
  hrs_id: '3',
  engine_cond: 2,
  tyre_cond: '1',
  rc_avail: 'yes',
  noc: '',
  rto: null as unknown as string,
  overview: '',
  share_url: 'https://plovara.example/t/42',
  who_added: 'Ravi',
  total_views: 8,
};

describe('listingUpdateOf', () => {
  it('takes every field from the listing unchanged, types included, in the body order', () => {
    // Comparing JSON text also checks field order and tells 3 from '3'; toEqual would ignore the
    // order.
    expect(JSON.stringify(listingUpdateOf(listing))).toBe(
      JSON.stringify({
        id: 42,
        brand_name: 'Mahindra',
        model_name: 'Mahindra 575 DI',
        hours: '3',
        year: 2019,
        month: 'March',
        engine: 2,
        tyre: '1',
        rc: 'yes',
        noc: '',
        regiterNo: null,
        price: 450000,
        images: ['http://localhost:4010/images/a.png', null],
        overview: '',
      }),
    );
  });

  it.each([
    ['null', { images: null }],
    ['missing', {}],
  ])('keeps images %s as it came', (_case, images) => {
    // Images is taken out first so that the 'missing' case really lacks the key instead of
    // inheriting the listing's array.
    const { images: _dropped, ...rest } = listing;
    const update = listingUpdateOf({ ...rest, ...images });
    expect(update.images).toBe((images as { images?: null }).images);
  });
});

describe('withTypedText', () => {
  const form = listingUpdateOf(listing);

  // The comma and rupee cases show that only the formatting goes: decimals and '1e5' pass through,
  // and a lone sign leaves an empty text.
  it.each([
    ['₹ 5,00,000', '500000'],
    [' ₹ 10,000 ', '10000'],
    ['12345678', '12345678'],
    ['₹ 1,00,00,000', '10000000'],
    ['₹ 99,99,99,9999', '9999999999'],
    ['12345.50', '12345.50'],
    ['1e5', '1e5'],
    ['₹ ', ''],
  ])('stores the price typed as %p as %p', (typed, held) => {
    expect(withTypedText(form, typed, 'price').price).toBe(held);
  });

  it('stores the other texts exactly as typed and leaves the rest of the record alone', () => {
    const typed = withTypedText(
      withTypedText(form, ' MP 09 AB 1234 ', 'regiterNo'),
      'Well kept, ₹ 1,000 spent',
      'overview',
    );
    expect(typed).toEqual({ ...form, regiterNo: ' MP 09 AB 1234 ', overview: 'Well kept, ₹ 1,000 spent' });
    // toEqual ignores key order, so the order of the body is checked separately.
    expect(Object.keys(typed)).toEqual(Object.keys(form));
  });
});

describe('conditionAt', () => {
  // Ids on purpose not 1, 2, 3: the held value is a place in the list.
  const list = [
    { id: 7, name: 'Poor' },
    { id: 8, name: 'Average' },
    { id: 9, name: 'Good' },
  ];

  // Place 0 would be index -1 and place 4 lies past the end of three entries; '2.5' fails because
  // only digits are accepted.
  it.each<[unknown, string | undefined]>([
    [3, 'Good'],
    ['1', 'Poor'],
    [0, undefined],
    [4, undefined],
    ['2.5', undefined],
    [null, undefined],
    ['', undefined],
  ])('held %p names %p', (held, name) => {
    expect(conditionAt(list, held)?.name).toBe(name);
  });
});

describe('display helpers', () => {
  // The space after a removed brand stays, and only the first of two occurrences goes.
  it.each([
    ['Mahindra 575 DI', 'Mahindra', ' 575 DI'],
    ['Swaraj Swaraj 744', 'Swaraj', ' Swaraj 744'],
    ['575 DI', 'Mahindra', '575 DI'],
    ['575 DI', '', '575 DI'],
  ])('model %p of brand %p shows as %p', (model, brand, shown) => {
    expect(modelWithoutBrand(model, brand)).toBe(shown);
  });

  it('offers this year and the 15 before it, newest first', () => {
    // A fixed date keeps the result independent of the day of the run: 2025 - 15 = 2010, which
    // makes 16 entries.
    const years = yearOptions(dayjs('2025-01-31')).map((o) => o.value);
    expect(years).toHaveLength(16);
    expect([years[0], years[15]]).toEqual(['2025', '2010']);
  });

  it('names the months in English, January first', () => {
    expect(MONTH_OPTIONS.map((o) => o.label)).toEqual([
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
    ]);
  });
});
