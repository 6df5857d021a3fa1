/*
 * Checks the phone field at two levels: first the pure rule that turns a previous and a next text
 * into the held one, then the hook driving a rendered TextInput. The second part renders a small
 * host that owns the number as state, and simulated key presses send each change through the hook
 * and back into the field's value. Accepted changes are also logged in a module-level list that is
 * emptied before each test, so a test can tell a refused key from one that was reported.
 */
import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { at, pressKeys, type Caret } from '@/test/keystrokes';

import { phoneFromChange, usePhoneInput } from './phoneInput';

describe('what a phone field holds after a change', () => {
  it.each<[string, string, string, string]>([
    ['"+91" and blanks pasted', '', '+91 98765 00001', '9876500001'],
    ['"0" and a blank pasted', '', '098765 00001', '9876500001'],
    ['"0" pasted before ten digits', '', '09876500077', '9876500077'],
    ['"91" pasted before ten digits', '', '919876500009', '9876500009'],
    ['"+91" with dashes autofilled', '', '+91-98765-00002', '9876500002'],
    ['ten digits with a blank pasted', '', '98765 00003', '9876500003'],
    ['a written-out number pasted over the whole field', '9876500001', '+91 98765 00004', '9876500004'],
    ['a written-out number pasted after two digits: the room left', '98', '98+91 98765 00001', '9898765000'],
    // The old and the new number share their first "9": still the whole paste is taken.
    ['a "91" number pasted over a number', '9876543210', '919876500009', '9876500009'],
    ['a paste that makes the whole text a written-out number', '+91 98765', '+91 98765 00001', '9876500001'],
    ['a paste of other text: its first ten characters', '', 'call 98765 00001', 'call 98765'],
    ['eleven digits of no known form: the first ten', '', '98765432101', '9876543210'],
    ['"+92" is no known form', '', '+92 98765 00001', '+92 98765 '],
    ['a paste into a full field: nothing', '9876500001', '987650000155', '9876500001'],
    ['a keystroke up to ten characters', '987650000', '9876500001', '9876500001'],
    ['a keystroke past ten characters is refused', '9876500001', '98765000012', '9876500001'],
    ['"+" typed first stays as typed', '', '+', '+'],
    ['a deletion from an over-long number', '+919876500001', '+91987650000', '+91987650000'],
  ])('%s', (_name, previous, next, held) => {
    // Take the paste after two digits: "98" stays before it, the pasted text reduces to
    // 9876500001, and only 10 - 2 = 8 of those digits fit, giving 9898765000. The deletion row
    // stays over ten characters because only a text that grew is refused.
    expect(phoneFromChange(previous, next)).toBe(held);
  });
});

const held: string[] = [];

function PhoneHost({ start }: { start: string }) {
  const [phone, setPhone] = useState(start);
  // The hook calls back only when the text to hold differs from the current one, so a refused key
  // adds nothing to the log.
  const input = usePhoneInput(phone, (next) => {
    held.push(next);
    setPhone(next);
  });
  return <TextInput testID="phone" {...input} />;
}

/**
 * A function, so that each use looks the field up again and reads the props of the latest render.
 */
const field = () => screen.getByTestId('phone');

beforeEach(() => {
  held.length = 0;
});

describe('a phone field', () => {
  it('has no length limit of its own, so the platform hands a paste over whole', () => {
    render(<PhoneHost start="" />);
    expect(field().props.maxLength).toBeUndefined();
    // Pasted as the platform pastes: within the field's own length limit, if it has one.
    expect(pressKeys(field, at(0), ['+91 98765 00001'])).toEqual(at(10));
    expect(field().props.value).toBe('9876500001');
    expect(held).toEqual(['9876500001']);
  });

  it.each<[string, Caret]>([
    ['in the middle', at(4)],
    ['at the end', at(10)],
  ])('a keystroke past ten characters %s is refused and the caret stays', (_name, caret) => {
    render(<PhoneHost start="9876500001" />);
    expect(pressKeys(field, caret, ['7'])).toEqual(caret);
    expect(field().props.value).toBe('9876500001');
    expect(held).toEqual([]);
    // The next key is the field's own again.
    expect(pressKeys(field, caret, ['Backspace', '3'])).toEqual(caret);
    // With the caret at 4, Backspace removes the "6" and the "3" takes its place: 9873500001. The
    // last entry is read because Backspace logs a change of its own first.
    expect(held.at(-1)).toBe(`${'9876500001'.slice(0, caret.start - 1)}3${'9876500001'.slice(caret.start)}`);
  });
});
