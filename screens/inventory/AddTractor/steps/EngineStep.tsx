/*
 * Shows the engine conditions as a selection list and hands the chosen one's id to the caller,
 * keeping no state of its own.
 */
import type { ConditionOption, Id } from '@/api/types';
import { SelectionList } from '@/ui/SelectionModal';

interface Props {
  conditions: readonly ConditionOption[];
  onEngineSelect: (id: Id) => void;
}

/** Step 5: the engine's condition. */
export function EngineStep({ conditions, onEngineSelect }: Props) {
  return (
    <SelectionList
      heading="Select Engine Conditions"
      options={conditions}
      labelKey="name"
      onSelect={(condition) => onEngineSelect(condition.id)}
    />
  );
}
