import type { StateOption } from '@/api/types';
import { SelectionModal } from '@/ui/SelectionModal';

import type { LocationCascade, LocationLevel } from './locationCascade';

const PICKERS = [
  { level: 'state', title: 'Select State', list: 'states' },
  { level: 'district', title: 'Select District', list: 'districts' },
  { level: 'tehsil', title: 'Select Tehsil', list: 'tehsils' },
] as const;

interface Props {
  cascade: LocationCascade;
  /** The picker that is open, if any. */
  open: LocationLevel | null;
  onPick: (level: LocationLevel, option: StateOption) => void;
  onClose: () => void;
}

/** The state, district and tehsil pickers of a form; each always shows its current list. */
export function LocationPickers({ cascade, open, onPick, onClose }: Props) {
  return (
    <>
      {PICKERS.map((picker) => (
        <SelectionModal
          key={picker.level}
          title={picker.title}
          options={cascade[picker.list]}
          labelKey="name"
          visible={open === picker.level}
          onSelect={(option) => onPick(picker.level, option)}
          onClose={onClose}
        />
      ))}
    </>
  );
}
