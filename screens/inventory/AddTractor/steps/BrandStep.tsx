import type { BrandOption, Id } from '@/api/types';
import { SelectionList } from '@/ui/SelectionModal';

interface Props {
  /** The list's request has not come back yet. */
  loading: boolean;
  brands: readonly BrandOption[];
  onBrandSelect: (id: Id) => void;
}

/** Step 0. Until the brand list comes back, loading lines stand for the whole step. */
export function BrandStep({ brands, loading, onBrandSelect }: Props) {
  return (
    <SelectionList
      heading="Select Brand"
      options={brands}
      labelKey="name"
      onSelect={(brand) => onBrandSelect(brand.id)}
      loadingWhenEmpty={loading ? 'whole' : undefined}
    />
  );
}
