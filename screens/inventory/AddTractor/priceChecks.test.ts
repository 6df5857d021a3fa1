/*
 * Pins the price rules with tables of inputs: the maximum worked out from min_price, the
 * comparison of a price with it, and the single message the other-details step reports. Maximums
 * are compared as text, so a digit lost to floating point would show.
 */
import {
  LOCATION_MESSAGE,
  maximumMessage,
  modelMaximum,
  otherDetailsProblem,
  PRICE_FLOOR_MESSAGE,
  withinMaximum,
} from './priceChecks';

describe('modelMaximum', () => {
  // '333333' becomes 333333 × 9 = 2999997 with one decimal place, hence '299999.7'. '500000'
  // becomes 4500000 with one place, and the trailing zero is dropped. Signs, exponents and letters
  // don't fit the plain decimal pattern and give '0'.
  it.each([
    ['333333', '299999.7'],
    ['500000', '450000'],
    [500000, '450000'],
    [650000, '585000'],
    ['100.5', '90.45'],
    ['0.01', '0.009'],
    ['1000000000000000000001', '900000000000000000000.9'],
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['abc', '0'],
    ['1e5', '0'],
    ['Infinity', '0'],
    ['-500000', '0'],
  ])('min_price %p gives %p', (minPrice, maximum) => {
    expect(modelMaximum(minPrice)).toBe(maximum);
  });
});

describe('withinMaximum', () => {
  // Both sides are scaled to the same number of decimals first: '299999.70' and '299999.7' both
  // become 29999970, while '299999.71' becomes 29999971 and is over.
  it.each([
    ['450000', '450000', true],
    ['450001', '450000', false],
    ['299999.7', '299999.7', true],
    ['299999.70', '299999.7', true],
    ['299999.71', '299999.7', false],
    ['299999', '299999.7', true],
    ['10000', '0', false],
    ['1e5', '900000', false],
  ])('%p within %p: %p', (price, maximum, within) => {
    expect(withinMaximum(price, maximum)).toBe(within);
  });
});

describe('otherDetailsProblem', () => {
  // Passes every check, with a maximum of 450000. Each row below replaces only the fields it
  // names, so the message comes from that change.
  const ok = { price: '400000', minPrice: '500000', state: 1, district: 101 } as const;

  it.each([
    ['an emptied price', { price: '' }, PRICE_FLOOR_MESSAGE],
    ['one rupee under the floor', { price: '9999' }, PRICE_FLOOR_MESSAGE],
    ['exactly the floor', { price: '10000' }, null],
    ['an exponent', { price: '1e5' }, PRICE_FLOOR_MESSAGE],
    ['Infinity', { price: 'Infinity' }, PRICE_FLOOR_MESSAGE],
    ['letters', { price: '12abc' }, PRICE_FLOOR_MESSAGE],
    ['the maximum itself', { price: '450000' }, null],
    ['one rupee over the maximum', { price: '450001' }, maximumMessage('450000')],
    ['a maximum with decimals', { price: '300000', minPrice: '333333' }, maximumMessage('299999.7')],
    ['a model without min_price', { minPrice: null }, maximumMessage('0')],
    ['a model with min_price ""', { minPrice: '' }, maximumMessage('0')],
    ['no state', { state: null }, LOCATION_MESSAGE],
    ['district 0', { district: 0 }, LOCATION_MESSAGE],
    ['district "0"', { district: '0' }, LOCATION_MESSAGE],
    ['no district after a new state', { district: null }, LOCATION_MESSAGE],
  ])('%s', (_, change, message) => {
    expect(otherDetailsProblem({ ...ok, ...change })).toBe(message);
  });

  it('checks the floor before the maximum and the maximum before the location', () => {
    // All three checks fail for 5000 and the floor's message wins; 50000 clears the floor, so the
    // maximum of 0 is reported next.
    expect(otherDetailsProblem({ price: '5000', minPrice: null, state: null, district: null })).toBe(
      PRICE_FLOOR_MESSAGE,
    );
    expect(otherDetailsProblem({ price: '50000', minPrice: null, state: null, district: null })).toBe(
      'Maximum accepted price is 0 .Please review your price',
    );
  });
});
