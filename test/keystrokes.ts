import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** A selection in a field's text; start equals end for a bare caret. */
export interface Caret {
  start: number;
  end: number;
}

/** One character typed, a text pasted at once, or one of the two deleting keys. */
export type Key = string;

export const at = (index: number): Caret => ({ start: index, end: index });

/** The place just after the `count`-th digit of a text (its start for 0), as a person aims the caret. */
export function afterDigits(text: string, count: number): number {
  if (count === 0) return text.search(/\d|$/);
  let seen = 0;
  for (let index = 0; index < text.length; index += 1) {
    if (/\d/.test(text[index]) && ++seen === count) return index + 1;
  }
  return text.length;
}

/** The selection from just after the `from`-th digit to just after the `to`-th. */
export const digitsSelected = (text: string, from: number, to: number): Caret => ({
  start: afterDigits(text, from),
  end: afterDigits(text, to),
});

/**
 * What a platform's text field holds after one key at a selection, as the field itself edits
 * before the app hears of it; null when its `maxLength` refuses the key.
 */
export function afterKey(text: string, { start, end }: Caret, key: Key, maxLength?: number) {
  if (key === 'Backspace' || key === 'Delete') {
    if (start !== end) return { text: text.slice(0, start) + text.slice(end), caret: at(start) };
    if (key === 'Backspace')
      return start === 0
        ? { text, caret: at(0) }
        : { text: text.slice(0, start - 1) + text.slice(start), caret: at(start - 1) };
    return { text: text.slice(0, start) + text.slice(start + 1), caret: at(start) };
  }
  const next = text.slice(0, start) + key + text.slice(end);
  if (maxLength !== undefined && next.length > maxLength) return null;
  return { text: next, caret: at(start + key.length) };
}

/**
 * Presses keys in a controlled field as a person would: the field reports where its caret is,
 * then edits. When the app answers a change with a text other than the one the field holds,
 * the field takes it and its caret goes to the end, as it does on the phones and in a browser,
 * unless the app then sets a selection. Returns where the caret is at the end.
 */
export function pressKeys(field: () => ReactTestInstance, caret: Caret, keys: Key[]): Caret {
  let now = caret;
  for (const key of keys) {
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: now } });
    const shown = String(field().props.value ?? '');
    const result = afterKey(shown, now, key, field().props.maxLength as number | undefined);
    if (!result) continue;
    if (result.text !== shown) fireEvent.changeText(field(), result.text);
    const after = String(field().props.value ?? '');
    const placed = field().props.selection as Caret | undefined;
    now = after === result.text ? result.caret : (placed ?? at(after.length));
  }
  return now;
}

/**
 * Focuses a field as a tap or a click does; `placed` is where the caret lands in the text
 * shown before the focus (a browser reports it, a phone does not). Waits for the field to settle.
 */
export async function focusField(field: () => ReactTestInstance, placed?: Caret): Promise<Caret | undefined> {
  const target = placed ? { selectionStart: placed.start, selectionEnd: placed.end } : undefined;
  fireEvent(field(), 'focus', { target });
  await act(() => new Promise((done) => setTimeout(done, 0)));
  return field().props.selection as Caret | undefined;
}
