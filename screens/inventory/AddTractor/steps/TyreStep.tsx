import type { ConditionOption, Id } from '@/api/types';
import { SelectionList } from '@/ui/SelectionModal';

interface Props {
  conditions: readonly ConditionOption[];
  onTyreSelect: (id: Id) => void;
}

/** Step 6: the tyres' condition; a choice also asks for the recommended price. */
export function TyreStep({ conditions, onTyreSelect }: Props) {
  return (
    <SelectionList
      heading="Select Tyre Conditions"
      options={conditions}
      labelKey="name"
      onSelect={(condition) => onTyreSelect(condition.id)}
    />
  );
}
