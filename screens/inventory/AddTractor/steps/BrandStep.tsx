import type { BrandOption, Id } from '@/api/types';
import { SelectionList } from '@/ui/SelectionModal';

interface Props {
  brands: readonly BrandOption[];
  onBrandSelect: (id: Id) => void;
}

/** Step 0. Until the brands are in, loading lines stand for the whole step. */
export function BrandStep({ brands, onBrandSelect }: Props) {
  return (
    <SelectionList
      heading="Select Brand"
      options={brands}
      labelKey="name"
      onSelect={(brand) => onBrandSelect(brand.id)}
      loadingWhenEmpty="whole"
    />
  );
}
