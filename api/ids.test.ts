/*
 * Fixes which values count as digit ids and which push topic they lead to.
 */
import { dealerTopic, digitsId } from './ids';

describe('digitsId', () => {
  // Text is returned unchanged, so "007" keeps its zeros. A number must be whole, not negative and
  // within the safe integer range, beyond which its digits are no longer exact.
  it.each<[unknown, string | null]>([
    ['123', '123'],
    [123, '123'],
    [0, '0'],
    ['007', '007'],
    ['', null],
    [' 12', null],
    ['12a', null],
    ['1.5', null],
    [1.5, null],
    [-3, null],
    [Number.MAX_SAFE_INTEGER + 2, null],
    ['..', null],
    ['12/../3', null],
    [null, null],
    [undefined, null],
    [{ id: 1 }, null],
  ])('%j → %j', (value, expected) => {
    expect(digitsId(value)).toBe(expected);
  });
});

describe('dealerTopic', () => {
  it('is "DEALER_" and a digits id, and nothing for any other id', () => {
    expect(dealerTopic(7)).toBe('DEALER_7');
    expect(dealerTopic('104')).toBe('DEALER_104');
    expect(dealerTopic('101/../x')).toBeNull();
    expect(dealerTopic('')).toBeNull();
  });
});
