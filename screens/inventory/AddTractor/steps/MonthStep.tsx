/*
 * Lists the fixed month choices and reports the chosen entry's value, not the label shown, keeping
 * nothing itself.
 */
import { SelectionList } from '@/ui/SelectionModal';

import { MONTH_CHOICES } from '@/screens/inventory/AddTractor/choices';

interface Props {
  onMonthSelect: (month: string) => void;
}

/** Step 4: January to December. */
export function MonthStep({ onMonthSelect }: Props) {
  return (
    <SelectionList
      heading="Select Month"
      options={MONTH_CHOICES}
      labelKey="label"
      onSelect={(month) => onMonthSelect(month.value)}
    />
  );
}
