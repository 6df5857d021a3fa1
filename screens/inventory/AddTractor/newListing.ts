import type { Id } from '@/api/types';

/** The listing as the wizard builds it and "/old/addtractor" receives it. */
export interface NewListing {
  brand_id: Id;
  model_id: Id;
  hours: Id;
  year: string;
  month: string;
  engine: Id;
  tyre: Id;
  rc: YesNo;
  noc: YesNo;
  regiterNo: string;
  price: string;
  /** Pictures by slot; an empty slot below a filled one is null. */
  images: (string | null)[];
  overview: string;
  state: Id | null;
  district: Id | null;
  tahsil: Id | null;
  /** The chosen model's `min_price`, as received. */
  minPrice: Id | null;
}

export type YesNo = 'yes' | 'no';

export function emptyNewListing(): NewListing {
  return {
    brand_id: '',
    model_id: '',
    hours: '',
    year: '',
    month: '',
    engine: '',
    tyre: '',
    rc: 'no',
    noc: 'no',
    regiterNo: '',
    price: '',
    images: [],
    overview: '',
    state: null,
    district: null,
    tahsil: null,
    minPrice: '',
  };
}

/**
 * The pictures from slot 0 up to the highest filled one: holes below it go as
 * null, nothing is sent above it.
 */
export function picturesForBody(images: readonly (string | null | undefined)[] | null | undefined): (string | null)[] {
  const list = Array.isArray(images)
    ? Array.from(images, (entry) => (typeof entry === 'string' && entry !== '' ? entry : null))
    : [];
  while (list.length > 0 && list[list.length - 1] === null) list.pop();
  return list;
}

/** The request body: a fresh record, so the server gets the fields in this order whatever the form did. */
export function buildNewListing(form: NewListing): NewListing {
  return {
    brand_id: form.brand_id,
    model_id: form.model_id,
    hours: form.hours,
    year: form.year,
    month: form.month,
    engine: form.engine,
    tyre: form.tyre,
    rc: form.rc,
    noc: form.noc,
    regiterNo: form.regiterNo,
    price: form.price,
    images: picturesForBody(form.images),
    overview: form.overview,
    state: form.state ?? null,
    district: form.district ?? null,
    tahsil: form.tahsil ?? null,
    minPrice: form.minPrice === undefined ? '' : form.minPrice,
  };
}
