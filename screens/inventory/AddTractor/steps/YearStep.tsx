import { SelectionList } from '@/ui/SelectionModal';

import { yearChoices } from '@/screens/inventory/AddTractor/choices';

interface Props {
  onYearSelect: (year: string) => void;
}

/** Step 3: the list follows the device's clock each time the step shows. */
export function YearStep({ onYearSelect }: Props) {
  return (
    <SelectionList
      heading="Select Year"
      options={yearChoices()}
      labelKey="label"
      onSelect={(year) => onYearSelect(year.value)}
    />
  );
}
