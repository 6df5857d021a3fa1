import { useEffect, useRef, type CSSProperties } from 'react';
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

/**
 * The browser's own date or time input behind the same interface as the phone's
 * pickers: it opens focused (with the browser's picker where it has one), a valid
 * value is reported at once, and leaving it without one reports a dismissal.
 */
export function DateTimePicker({ mode, value, minimumDate, onPick, testID }: DateTimePickerProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const done = useRef(false);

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

  const report = (picked: Date | undefined) => {
    if (done.current) return;
    done.current = true;
    onPick(picked);
  };

  return (
    <input
      ref={input}
      type={mode}
      defaultValue={mode === 'date' ? dayText(value) : timeText(value)}
      min={mode === 'date' && minimumDate ? dayText(minimumDate) : undefined}
      data-testid={testID}
      aria-label={mode === 'date' ? 'Date' : 'Time'}
      style={inputStyle}
      onChange={(event) => {
        const picked = readInput(mode, event.target.value, value, minimumDate);
        if (picked) report(picked);
      }}
      onBlur={() => report(undefined)}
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
