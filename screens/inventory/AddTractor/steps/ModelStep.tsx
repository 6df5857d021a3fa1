import type { ModelOption } from '@/api/types';
import { SelectionList } from '@/ui/SelectionModal';

interface Props {
  /** The list's request has not come back yet. */
  loading: boolean;
  models: readonly ModelOption[];
  onModelSelect: (model: ModelOption) => void;
}

/** Step 1: the models of the chosen brand, loading lines under the heading until they come back. */
export function ModelStep({ models, loading, onModelSelect }: Props) {
  return (
    <SelectionList
      heading="Select Model"
      options={models}
      labelKey="model_name"
      onSelect={onModelSelect}
      loadingWhenEmpty={loading ? 'underHeading' : undefined}
    />
  );
}
