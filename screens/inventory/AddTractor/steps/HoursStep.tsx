/*
 * Lists the bands of hours and passes only the chosen band's id up; the step itself holds no
 * state.
 */
import type { HoursBand, Id } from '@/api/types';
import { SelectionList } from '@/ui/SelectionModal';

interface Props {
  hours: readonly HoursBand[];
  onHourSelect: (id: Id) => void;
}

/** Step 2: the bands of hours driven. */
export function HoursStep({ hours, onHourSelect }: Props) {
  return (
    <SelectionList heading="Select Hour" options={hours} labelKey="name" onSelect={(band) => onHourSelect(band.id)} />
  );
}
