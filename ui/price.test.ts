/*
 * Checks the price helpers as tables of input and expected result: held price to shown text, shown
 * text back to held price, and the tests a price must pass. The two directions meet in
 * priceFromInput, whose result is formatted again as a field would do after each change.
 */
import { cleanPrice, formatPrice, isPriceText, limitPriceDigits, meetsPriceFloor, priceFromInput } from './price';

describe('formatPrice', () => {
  it.each([
    ['250000', '₹ 2,50,000'],
    ['10000', '₹ 10,000'],
    ['999', '₹ 999'],
    ['1000', '₹ 1,000'],
    ['9999999', '₹ 99,99,999'],
    ['12345678', '₹ 1,23,45,678'],
    [250000, '₹ 2,50,000'],
    ['250000.50', '₹ 2,50,000.50'],
    ['12a', '₹ 12a'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p shows as %p', (price, shown) => {
    expect(formatPrice(price)).toBe(shown);
  });

  it('fills the field exactly at the digit limit', () => {
    // Two characters of prefix, seven digits and two commas make 11.
    expect(formatPrice('9999999')).toHaveLength(11);
  });
});

describe('price input', () => {
  it.each([
    ['₹ 5,00,000', '500000'],
    ['  ₹ 2,50,000 ', '250000'],
    ['₹₹ 1,,0', '10'],
    ['₹ ', ''],
    ['', ''],
  ])('cleanPrice(%p) is %p', (shown, held) => {
    expect(cleanPrice(shown)).toBe(held);
  });

  it.each([
    ['12345678', '1234567'],
    ['1234567', '1234567'],
    ['123456789.5', '1234567.5'],
    ['12a345678', '12a34567'],
    ['', ''],
  ])('limitPriceDigits(%p) is %p', (price, kept) => {
    // Only digits count towards the limit: "12a345678" keeps its letter and loses the 8, its
    // eighth digit.
    expect(limitPriceDigits(price)).toBe(kept);
  });

  it('cleans and cuts what the field hands over: an eighth digit is dropped', () => {
    expect(priceFromInput('₹ 99,99,9991')).toBe('9999999');
    // The old commas are discarded: 2500001 has seven digits, so none is cut and the grouping is
    // built anew.
    expect(formatPrice(priceFromInput('₹ 2,50,0001'))).toBe('₹ 25,00,001');
  });
});

describe('price checks', () => {
  it.each([
    ['10000', true],
    ['10000.5', true],
    [25000, true],
    ['9999', false],
    ['', false],
    ['1e5', false],
    ['Infinity', false],
    ['1 0000', false],
    ['abc', false],
    [null, false],
    [Number.NaN, false],
  ])('%p meets the floor: %p', (price, ok) => {
    // "1e5" fails although Number would read it as 100000, because the text pattern is tested
    // first.
    expect(meetsPriceFloor(price)).toBe(ok);
  });

  it('accepts digit texts only', () => {
    expect(isPriceText('0012')).toBe(true);
    expect(isPriceText('-12')).toBe(false);
    expect(isPriceText('12.')).toBe(false);
  });
});
