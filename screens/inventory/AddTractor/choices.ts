import dayjs from 'dayjs';

import { textOptions, type LabelledOption } from '@/ui/SelectionModal';

/** The current year and the 30 before it, newest first. */
export function yearChoices(now: dayjs.Dayjs = dayjs()): LabelledOption[] {
  const year = now.year();
  return textOptions(Array.from({ length: 31 }, (_, i) => String(year - i)));
}

/** January to December, in the date formatter's default English names. */
export const MONTH_CHOICES: LabelledOption[] = textOptions(
  // The first of each month, so that a 31st never runs over into the next month.
  Array.from({ length: 12 }, (_, i) =>
    dayjs(new Date(2000, i, 1))
      .locale('en')
      .format('MMMM'),
  ),
);
