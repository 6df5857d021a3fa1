import type { ModelOption } from '@/api/types';
import { SelectionList } from '@/ui/SelectionModal';

interface Props {
  models: readonly ModelOption[];
  onModelSelect: (model: ModelOption) => void;
}

/** Step 1: the models of the chosen brand, loading lines under the heading until they are in. */
export function ModelStep({ models, onModelSelect }: Props) {
  return (
    <SelectionList
      heading="Select Model"
      options={models}
      labelKey="model_name"
      onSelect={onModelSelect}
      loadingWhenEmpty="underHeading"
    />
  );
}
