import dayjs from 'dayjs';

import type { BrandOption, Id, ModelOption, StateOption } from '@/api/types';
import type { LabelledOption } from '@/ui/SelectionModal';

/** The valuation request, sent whole; the fields stay in this order. */
export interface ValuationRequest {
  brand: Id;
  model: Id;
  state_id: Id;
  ownership: string;
  makeyear: string;
  tyreCondition: string;
  username: string;
  mobile: string;
  source: 'pv_dealer';
}

export function emptyValuationRequest(now: dayjs.Dayjs = dayjs()): ValuationRequest {
  return {
    brand: '',
    model: '',
    state_id: '',
    ownership: '1',
    makeyear: now.format('YYYY'),
    tyreCondition: '100',
    username: '',
    mobile: '',
    source: 'pv_dealer',
  };
}

/** The `valuation` of a successful reply; every field may be missing. */
export interface ValuationResult {
  brandName?: unknown;
  modelName?: unknown;
  makeyear?: unknown;
  tyreCondition?: unknown;
  ownership?: unknown;
  price_result?: { min?: unknown; max?: unknown } | null;
  imageName?: unknown;
}

/** The picker kinds, as the choice handler names them. */
export type PickerKind = 'Brand' | 'Model' | 'State' | 'Own' | 'Year' | 'Condition';

export interface OptionOf {
  Brand: BrandOption;
  Model: ModelOption;
  State: StateOption;
  Own: LabelledOption;
  Year: LabelledOption;
  Condition: LabelledOption;
}

export const OWNER_OPTIONS: LabelledOption[] = [
  { label: '1st', value: '1' },
  { label: '2nd', value: '2' },
  { label: '3rd', value: '3' },
  { label: '4th', value: '4' },
  { label: '4th above', value: '5' },
];

export const TYRE_OPTIONS: LabelledOption[] = Array.from({ length: 10 }, (_, i) => {
  const percent = String((i + 1) * 10);
  return { label: `${percent}%`, value: percent };
});

/** The current year and the 15 before it, newest first. */
export function yearOptions(now: dayjs.Dayjs = dayjs()): LabelledOption[] {
  const year = now.year();
  return Array.from({ length: 16 }, (_, i) => {
    const text = String(year - i);
    return { label: text, value: text };
  });
}
