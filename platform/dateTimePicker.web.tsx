import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { Theme } from '@/ui/theme';

import type { DateTimePickerProps } from './dateTimePicker.types';

export type { DateTimePickerProps, PickerMode } from './dateTimePicker.types';

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local day, the value form of a date input. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "HH:mm" of the local time, the value form of a time input. */
export function timeText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * What a browser input reported, as a picked value: the new day (date) or the new
 * hours and minutes (time) on `value`. Undefined for an empty or malformed text and
 * for a day before the minimum, which a typed date can otherwise reach.
 */
export function readInput(mode: 'date' | 'time', text: string, value: Date, minimumDate?: Date): Date | undefined {
  const picked = new Date(value.getTime());
  if (mode === 'date') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return undefined;
    picked.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    if (picked.getDate() !== Number(m[3])) return undefined;
    if (minimumDate && dayText(picked) < dayText(minimumDate)) return undefined;
    return picked;
  }
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return undefined;
  picked.setHours(Number(m[1]), Number(m[2]));
  return picked;
}

export interface InputSession {
  key: (key: string) => void;
  change: (text: string) => void;
  blur: () => void;
}

/**
 * What the input does with its events. A value chosen in the browser's own picker is reported
 * at once; a value being typed is kept until the edit ends (Enter, or leaving the input), since
 * every digit already makes a complete value ("1" of "12" would set one o'clock). Escape, or
 * leaving with nothing chosen, reports a dismissal. Only the first outcome is reported.
 */
export function inputSession(
  read: (text: string) => Date | undefined,
  report: (picked: Date | undefined) => void,
): InputSession {
  let typing = false;
  let kept: Date | undefined;
  let done = false;
  const finish = (picked: Date | undefined) => {
    if (done) return;
    done = true;
    report(picked);
  };
  return {
    key(key) {
      if (key === 'Enter') finish(kept);
      else if (key === 'Escape') finish(undefined);
      else if (key !== 'Tab') typing = true;
    },
    change(text) {
      const picked = read(text);
      if (!picked) return;
      if (typing) kept = picked;
      else finish(picked);
    },
    blur() {
      finish(kept);
    },
  };
}

/**
 * The browser's own date or time input behind the same interface as the phone's
 * pickers: it opens focused (with the browser's picker where it has one).
 */
export function DateTimePicker({ mode, value, minimumDate, onPick, testID }: DateTimePickerProps) {
  const input = useRef<HTMLInputElement | null>(null);
  // The props stand still while the input is open; the session is made once.
  const session = useRef<InputSession | null>(null);
  const pick = useRef(onPick);
  useLayoutEffect(() => {
    pick.current = onPick;
  });
  session.current ??= inputSession(
    (text) => readInput(mode, text, value, minimumDate),
    (picked) => pick.current(picked),
  );

  useEffect(() => {
    const element = input.current;
    if (!element) return;
    element.focus();
    try {
      element.showPicker();
    } catch {
      // Browsers refuse showPicker outside a user gesture; the focused input still works.
    }
  }, []);

  return (
    <input
      ref={input}
      type={mode}
      defaultValue={mode === 'date' ? dayText(value) : timeText(value)}
      min={mode === 'date' && minimumDate ? dayText(minimumDate) : undefined}
      data-testid={testID}
      aria-label={mode === 'date' ? 'Date' : 'Time'}
      style={inputStyle}
      onKeyDown={(event) => session.current?.key(event.key)}
      onChange={(event) => session.current?.change(event.target.value)}
      onBlur={() => session.current?.blur()}
    />
  );
}

// A DOM element takes a plain style record, not a react-native style.
const inputStyle = StyleSheet.flatten(
  StyleSheet.create({
    input: {
      fontSize: 16,
      padding: 8,
      margin: 10,
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor: Theme.formBaseClr,
      borderRadius: 4,
      color: Theme.baseClr,
      fontFamily: Theme.primaryFont,
    },
  }).input,
) as CSSProperties;
