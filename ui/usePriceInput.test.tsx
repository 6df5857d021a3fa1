/*
 * Drives the price field hook through a small controlled host that feeds accepted text back as the
 * next price. Tests place a caret or selection, send keys, pastes or events, then compare the
 * displayed text, the returned caret and the values reported to the host. Focus has to be awaited
 * before typing, because the hook turns to plain digits in a zero-delay timer; blur brings the
 * grouping back. The last table calls plainIndex directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { at, focusField, pressKeys, type Caret, type Key } from '@/test/keystrokes';

import { PRICE_MAX_DIGITS } from './price';
import { plainIndex, usePriceInput } from './usePriceInput';

/**
 * Collects the prices the hook reports, in order, so an empty list proves that a refused edit or a
 * mere focus and blur reported nothing.
 */
const held: string[] = [];

/**
 * The new price must go back into state: the hook displays the price it is given, so without this
 * an accepted keystroke would not appear. The length limit is passed only together with a digit
 * limit, so hosts without one also accept eight digits.
 */
function PriceHost({ start, maxDigits }: { start: string | number; maxDigits?: number }) {
  const [price, setPrice] = useState<string | number>(start);
  const input = usePriceInput(
    price,
    (next) => {
      held.push(next);
      setPrice(next);
    },
    { maxDigits, maxLength: maxDigits === undefined ? undefined : 12 },
  );
  return <TextInput testID="price" {...input} />;
}

/**
 * Queries again at each call, so props are read from the latest render.
 */
const field = () => screen.getByTestId('price');
const shown = () => String(field().props.value);

// The list is shared by the whole module; emptying it in place keeps the host's reference valid
// and stops one test's prices from reaching the next.
beforeEach(() => {
  held.length = 0;
});

describe('a price field while it has the focus', () => {
  it('shows the held price grouped until focused, the plain digits while focused, grouped again when left', async () => {
    render(<PriceHost start={450000} />);
    expect(shown()).toBe('₹ 4,50,000');
    await focusField(field);
    expect(shown()).toBe('450000');
    fireEvent(field(), 'blur');
    expect(shown()).toBe('₹ 4,50,000');
    expect(held).toEqual([]);
  });

  // The caret is an index into the plain digits. In the first row, Backspace at 2 turns 450000
  // into 40000 with the caret at 1, then 6 gives 460000 with the caret at 2. The last column is
  // where the caret must end.
  it.each<[string, string, Caret, Key[], string, number]>([
    ['digits land at the caret', '450000', at(2), ['Backspace', '6'], '₹ 4,60,000', 2],
    ['a digit typed in the middle keeps all the others', '1234567', at(3), ['9'], '₹ 1,23,94,567', 4],
    ['Backspace where the comma stood deletes the digit before it', '450000', at(1), ['Backspace'], '₹ 50,000', 0],
    ['Delete where the comma stood deletes the digit after it', '450000', at(1), ['Delete'], '₹ 40,000', 1],
    ['a selection is overtyped', '350000', { start: 1, end: 3 }, ['7', '5'], '₹ 3,75,000', 3],
    ['repeated digits in the middle', '450000', at(2), ['0', '0', '7'], '₹ 45,00,70,000', 5],
  ])('%s', async (_name, start, caret, keys, after, digitsBeforeCaret) => {
    render(<PriceHost start={start} />);
    await focusField(field);
    const end = pressKeys(field, caret, keys);
    expect(end).toEqual(at(digitsBeforeCaret));
    const digits = after.replace(/\D/g, '');
    expect(held.at(-1)).toBe(digits);
    fireEvent(field(), 'blur');
    expect(shown()).toBe(after);
  });

  it('refuses a digit past the limit and keeps the text as it was; deleting and overtyping still work', async () => {
    render(<PriceHost start="1234567" maxDigits={PRICE_MAX_DIGITS} />);
    expect(field().props.maxLength).toBe(12);
    await focusField(field);
    expect(pressKeys(field, at(3), ['9'])).toEqual(at(3));
    expect(shown()).toBe('1234567');
    expect(held).toEqual([]);

    // Whatever the platform lets through past the limit is refused, not cut.
    fireEvent.changeText(field(), '12394567');
    expect(shown()).toBe('1234567');
    expect(held).toEqual([]);

    // Overtyping "34" with 98 keeps seven digits and gives 1298567; Backspace and 1 at the end
    // then give 1298561.
    expect(pressKeys(field, { start: 2, end: 4 }, ['9', '8'])).toEqual(at(4));
    expect(pressKeys(field, at(7), ['Backspace', '1'])).toEqual(at(7));
    fireEvent(field(), 'blur');
    expect(shown()).toBe('₹ 12,98,561');
  });

  it.each<[string, string, Caret, string, string]>([
    ['a grouped price into the empty field', '', at(0), '3,75,500', '₹ 3,75,500'],
    ['a price with the rupee sign', '', at(0), '₹ 4,25,000', '₹ 4,25,000'],
    ['a price over the selected one', '450000', { start: 0, end: 6 }, '₹ 5,00,000', '₹ 5,00,000'],
    [
      'the largest price that fits, over the whole price',
      '1234567',
      { start: 0, end: 7 },
      ' ₹ 99,99,999 ',
      '₹ 99,99,999',
    ],
  ])('a paste is taken whole: %s', async (_name, start, placed, pasted, after) => {
    render(<PriceHost start={start} maxDigits={PRICE_MAX_DIGITS} />);
    await focusField(field);
    // Pasted as the platform pastes: within the field's own length limit, if it has one.
    expect(pressKeys(field, placed, [pasted])).toEqual(at(after.replace(/\D/g, '').length));
    fireEvent(field(), 'blur');
    expect(shown()).toBe(after);
  });

  it('a paste whose digits do not fit is refused whole and the selection stays', async () => {
    render(<PriceHost start="450000" maxDigits={PRICE_MAX_DIGITS} />);
    await focusField(field);
    // Replacing "50" would leave 4, 500000 and 000, ten digits in all, so the hook reports nothing
    // and sets the last selection again.
    expect(pressKeys(field, { start: 1, end: 3 }, ['₹ 5,00,000'])).toEqual({ start: 1, end: 3 });
    expect(shown()).toBe('450000');
    expect(held).toEqual([]);
  });

  it('a focus and a blur in the same tick, as a fast Tab through, end with the grouped text', async () => {
    render(<PriceHost start={450000} maxDigits={PRICE_MAX_DIGITS} />);
    fireEvent(field(), 'focus', { target: { selectionStart: 0, selectionEnd: 10 } });
    fireEvent(field(), 'blur');
    // Lets a zero-delay timer fire. Had blur not cancelled the one started by focus, the field
    // would turn to plain digits after it was left.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(shown()).toBe('₹ 4,50,000');
    expect(field().props.selection).toBeUndefined();
    expect(field().props.maxLength).toBe(12);
  });

  it('a pasted grouped price is cleaned to its digits', async () => {
    render(<PriceHost start="" maxDigits={PRICE_MAX_DIGITS} />);
    await focusField(field);
    fireEvent.changeText(field(), ' ₹ 3,75,500 ');
    expect(shown()).toBe('375500');
    expect(held).toEqual(['375500']);
  });

  // Places on the left index the grouped text, those on the right the plain digits. Index 5 of "₹
  // 4,50,000" follows "4,5" once the prefix is dropped, which is 2 without the comma. With no
  // place reported, the hook starts from Infinity and clamps it to the six digits.
  it.each<[string, Caret | undefined, Caret]>([
    ['a click after the 5 of 4,50,000 puts the caret after the 5', at(5), at(2)],
    ['a click just after a comma puts it after the digit before the comma', at(4), at(1)],
    ['a click on the prefix puts it before the first digit', at(1), at(0)],
    ['the whole text selected, as Tab does, selects all the digits', { start: 0, end: 10 }, { start: 0, end: 6 }],
    ['"50" selected stays selected', { start: 4, end: 6 }, { start: 1, end: 3 }],
    ['no place reported (a phone): the caret goes to the end', undefined, at(6)],
  ])('focus keeps the place: %s', async (_name, placed, plainCaret) => {
    render(<PriceHost start={450000} />);
    expect(await focusField(field, placed)).toEqual(plainCaret);
    // The place is set once: the next move of the caret is the field's own.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: at(0) } });
    expect(field().props.selection).toBeUndefined();
  });

  it('on a phone the place comes from the selection the field reported before the focus', async () => {
    render(<PriceHost start={450000} />);
    // Index 6 follows "₹ 4,50", so three digits stand before the caret.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: at(6) } });
    expect(await focusField(field)).toEqual(at(3));
  });

  // Places inside the prefix map to 0. The decimal point counts as a place: "2,50,000.50" has
  // eleven characters, nine without its two commas.
  it.each([
    ['₹ 4,50,000', 0, 0],
    ['₹ 4,50,000', 2, 0],
    ['₹ 4,50,000', 3, 1],
    ['₹ 4,50,000', 10, 6],
    ['₹ 2,50,000.50', 13, 9],
  ])('plainIndex(%p, %p) is %p', (grouped, index, plain) => {
    expect(plainIndex(grouped, index)).toBe(plain);
  });
});
