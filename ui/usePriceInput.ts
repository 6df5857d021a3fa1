import { useEffect, useMemo, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputProps, TextInputSelectionChangeEventData } from 'react-native';

import { cleanPrice, formatPrice, PRICE_PREFIX, wholeDigitCount } from './price';

interface PriceInputOptions {
  /** The most digits before the decimal point; a keystroke past them is refused. */
  maxDigits?: number;
  /** The longest grouped text the field shows once it is left. */
  maxLength?: number;
}

interface Selection {
  start: number;
  end: number;
}

export type PriceInputProps = Required<
  Pick<TextInputProps, 'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'onSelectionChange'>
> &
  Pick<TextInputProps, 'maxLength' | 'selection'>;

/** A place in the grouped text as the same place in the plain text: the prefix and the commas do not count. */
export function plainIndex(grouped: string, index: number): number {
  const before = grouped.slice(0, Math.max(0, index));
  if (PRICE_PREFIX.startsWith(before)) return 0;
  const body = before.startsWith(PRICE_PREFIX) ? before.slice(PRICE_PREFIX.length) : before;
  return body.replace(/,/g, '').length;
}

/** A selection as a browser's input holds it; nothing on the phones, whose focus event carries none. */
function selectionOf(target: unknown): Selection | null {
  const node = target as { selectionStart?: unknown; selectionEnd?: unknown } | null | undefined;
  if (typeof node?.selectionStart !== 'number' || typeof node.selectionEnd !== 'number') return null;
  return { start: node.selectionStart, end: node.selectionEnd };
}

/**
 * The text props of a price field. While it has the focus it shows the held digits as they are,
 * so that the platform's own caret, selection and deletion work on them as in any field; once
 * left it shows them with "₹ " and lakh grouping. Grouping at every keystroke would put the caret
 * at the end and make a Backspace beside a comma delete the comma alone.
 */
export function usePriceInput(
  price: string | number | null | undefined,
  onPriceChange: (price: string) => void,
  { maxDigits, maxLength }: PriceInputOptions = {},
): PriceInputProps {
  const [editing, setEditing] = useState(false);
  // Set once, when the field turns to its plain digits, to keep the caret where it was put.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const plain = price === null || price === undefined ? '' : String(price);
  const grouped = formatPrice(price);
  const shownGrouped = useRef(grouped);
  const lastSelection = useRef<Selection | null>(null);
  const switchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    shownGrouped.current = grouped;
  }, [grouped]);
  useEffect(
    () => () => {
      if (switchTimer.current) clearTimeout(switchTimer.current);
    },
    [],
  );

  const onChangeText = (text: string) => {
    const next = cleanPrice(text);
    // Cutting digits off would change a price the user did not touch: refuse the keystroke or
    // the paste instead, and put the caret back where it was.
    if (maxDigits !== undefined && wholeDigitCount(next) > Math.max(maxDigits, wholeDigitCount(plain))) {
      const placed = lastSelection.current;
      setSelection(placed ? { ...placed } : undefined);
      return;
    }
    setSelection(undefined);
    onPriceChange(next);
  };

  const onFocus: PriceInputProps['onFocus'] = (event) => {
    const target = (event as { target?: unknown } | undefined)?.target;
    if (switchTimer.current) clearTimeout(switchTimer.current);
    // The tap, click or Tab that focused the field places its caret or selection after the
    // focus; carry that place over to the plain digits once it is there.
    switchTimer.current = setTimeout(() => {
      switchTimer.current = null;
      const placed = selectionOf(target) ?? lastSelection.current;
      const from = shownGrouped.current;
      const start = placed ? plainIndex(from, placed.start) : Infinity;
      const end = placed ? plainIndex(from, placed.end) : Infinity;
      setEditing(true);
      setSelection({ start, end });
    }, 0);
  };

  const onBlur = () => {
    if (switchTimer.current) clearTimeout(switchTimer.current);
    switchTimer.current = null;
    lastSelection.current = null;
    setSelection(undefined);
    setEditing(false);
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    lastSelection.current = event.nativeEvent.selection;
    setSelection(undefined);
  };

  // One object while it stands, so that a redraw for another reason does not put the caret back.
  const heldSelection = useMemo(
    () =>
      editing && selection
        ? { start: Math.min(selection.start, plain.length), end: Math.min(selection.end, plain.length) }
        : undefined,
    [editing, selection, plain.length],
  );

  return {
    value: editing ? plain : grouped,
    onChangeText,
    onFocus,
    onBlur,
    onSelectionChange,
    selection: heldSelection,
    // While editing, no length limit of the field's own: the platform would cut a pasted
    // "₹ 4,25,000" before the handler saw it; the digit count above holds the limit.
    maxLength: editing ? undefined : maxLength,
  };
}
