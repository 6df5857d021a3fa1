import { useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputProps, TextInputSelectionChangeEventData } from 'react-native';

/** Every phone field holds at most ten characters. */
export const PHONE_MAX = 10;

interface Selection {
  start: number;
  end: number;
}

interface Change {
  before: string;
  inserted: string;
  after: string;
}

/** One change of a field's text: what stayed before and after it, and what came in between. */
export function changeOf(previous: string, next: string): Change {
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start += 1;
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  )
    end += 1;
  return {
    before: next.slice(0, start),
    inserted: next.slice(start, next.length - end),
    after: next.slice(next.length - end),
  };
}

/**
 * The ten digits of a number as messages and contacts write it: "+91", "91" or "0" before them,
 * blanks or dashes between; null for any other text.
 */
export function tenDigitsOf(text: string): string | null {
  const match = /^(?:\+?91|0)?(\d{10})$/.exec(text.replace(/[\s-]/g, ''));
  return match ? match[1] : null;
}

/**
 * What a phone field holds after a change. A keystroke past ten characters is refused (the
 * previous text comes back). A paste or an autofill of a written-out number, or one that makes
 * the whole text one, is taken as its ten digits; any other paste is cut to the room left, as
 * the platform's own limit cut it.
 */
export function phoneFromChange(previous: string, next: string): string {
  const { before, inserted, after } = changeOf(previous, next);
  if (inserted.length <= 1) return next.length > PHONE_MAX && next.length > previous.length ? previous : next;
  const whole = tenDigitsOf(next);
  if (whole) return whole;
  const room = Math.max(0, PHONE_MAX - before.length - after.length);
  const taken = (tenDigitsOf(inserted) ?? inserted).slice(0, room);
  return before + taken + after;
}

export type PhoneInputProps = Required<Pick<TextInputProps, 'value' | 'onChangeText' | 'onSelectionChange'>> &
  Pick<TextInputProps, 'selection'>;

/**
 * The text props of a phone field. The field has no `maxLength` of its own: the platform would
 * cut a pasted "+91 98765 00001" to "+91 98765 " before the handler saw it. A refused keystroke
 * puts the caret back where it was, as the platform's limit would have left it.
 */
export function usePhoneInput(value: string, onPhoneChange: (phone: string) => void): PhoneInputProps {
  // Set only to put the caret back after a refused keystroke; the field's own otherwise.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const lastSelection = useRef<Selection | null>(null);

  const onChangeText = (text: string) => {
    const next = phoneFromChange(value, text);
    if (next === value) {
      const placed = lastSelection.current;
      setSelection(placed ? { ...placed } : undefined);
      return;
    }
    setSelection(undefined);
    onPhoneChange(next);
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    lastSelection.current = event.nativeEvent.selection;
    setSelection(undefined);
  };

  return { value, onChangeText, onSelectionChange, selection };
}
