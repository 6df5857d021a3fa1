import { asText } from '@/api/read';
import type {
  BrandOption,
  ConditionOption,
  DistrictOption,
  HoursBand,
  Id,
  ModelOption,
  StateOption,
  TehsilOption,
} from '@/api/types';
import { withPicture } from '@/screens/inventory/photos/pictureSlots';
import {
  cascadeReducer,
  type CascadeEvent,
  type DistrictsLoaded,
  type LocationCascade,
  type LocationLevel,
  type StatesLoaded,
  type TehsilsLoaded,
} from '@/ui/location/locationCascade';
import { priceFromInput } from '@/ui/price';
import type { SignedInUser } from '@/ui/records';

import { emptyNewListing, type NewListing } from './newListing';
import { otherDetailsProblem } from './priceChecks';

/** The positions of the step indicator, in order. */
export const STEPS = ['Brand', 'Model', 'Hours', 'Year', 'Month', 'Engine', 'Tyre', 'Others', 'Images'] as const;

/** 0 to 8 are the positions of `STEPS`; 9 is the waiting view after "Submit". */
export type Step = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

export const OTHER_DETAILS_STEP = 7;
export const PICTURES_STEP = 8;
export const WAITING_STEP = 9;

/** The form field each choice step fills, by step number. */
export const CHOICE_FIELDS = ['brand_id', 'model_id', 'hours', 'year', 'month', 'engine', 'tyre'] as const;

export const SELECT_AN_ITEM = 'Please Select An Item.';

/** The body of a price calculation reply; every field may be missing. */
export interface PriceCalculation {
  success?: unknown;
  productName?: unknown;
  min?: unknown;
  max?: unknown;
  message?: unknown;
  [extra: string]: unknown;
}

export type LocationKind = 'state' | 'district' | 'tahsil';

/** Only one of the wizard's modals shows at a time. */
export type WizardModal = 'none' | 'location' | 'state' | 'district' | 'tehsil';

export interface WizardState {
  step: Step;
  formData: NewListing;
  AllBrands: BrandOption[];
  AllModels: ModelOption[];
  /** The brand list, or the models of the chosen brand, are on their way: loading lines show. */
  brandsPending: boolean;
  modelsPending: boolean;
  AllHours: HoursBand[];
  AllConditions: ConditionOption[];
  AllStates: StateOption[];
  AllDistricts: DistrictOption[];
  AllTahsils: TehsilOption[];
  /** The body of the last successful price calculation; "" before the first. */
  calculationData: PriceCalculation | '';
  /** The price block shows `errorMessage` instead of a result. */
  valuationView: boolean;
  errorMessage: string;
  /** The latest price calculation asked for; replies to earlier ones are dropped. */
  valuationAsk: number;
  /** The location names shown on the other-details step. */
  shownPlace: Record<LocationKind, string>;
  /** The names chosen in "Change Location"; the stored location does not set them. */
  selectedState: string | null;
  selectedDistrict: string | null;
  selectedTehsil: string | null;
  modal: WizardModal;
  /** The listing went out and no answer came: it may have been saved, so it is not offered again. */
  unanswered: boolean;
}

type ChoiceField = 'hours' | 'year' | 'month' | 'engine';

export type WizardAction =
  | { type: 'brandsLoaded'; brands: BrandOption[] }
  | { type: 'hoursLoaded'; hours: HoursBand[] }
  | { type: 'conditionsLoaded'; conditions: ConditionOption[] }
  | StatesLoaded
  | { type: 'modelsLoaded'; brandId: Id; models: ModelOption[] }
  | DistrictsLoaded
  | TehsilsLoaded
  | { type: 'storedLocation'; user: SignedInUser }
  | { type: 'brandChosen'; id: Id }
  | { type: 'modelChosen'; model: ModelOption }
  | { type: 'choiceMade'; field: ChoiceField; value: Id }
  | { type: 'tyreChosen'; id: Id; ask: number }
  | { type: 'valuationAnswered'; ask: number; body: PriceCalculation }
  | { type: 'valuationRefused'; ask: number; message: string }
  | { type: 'optionChange'; field: 'rc' | 'noc'; choice: 0 | 1 }
  | { type: 'inputChange'; kind: 'regiterNo' | 'price' | 'overview'; value: string }
  | { type: 'locationChosen'; kind: LocationKind; option: StateOption }
  | { type: 'modalShown'; modal: WizardModal }
  | { type: 'pictureTaken'; slot: number; picture: string }
  | { type: 'next' }
  | { type: 'back' }
  | { type: 'submitStarted' }
  | { type: 'submitFailed' }
  | { type: 'submitUnanswered' };

export function initialWizardState(): WizardState {
  return {
    step: 0,
    formData: emptyNewListing(),
    AllBrands: [],
    AllModels: [],
    brandsPending: true,
    modelsPending: false,
    AllHours: [],
    AllConditions: [],
    AllStates: [],
    AllDistricts: [],
    AllTahsils: [],
    calculationData: '',
    valuationView: false,
    errorMessage: '',
    valuationAsk: 0,
    shownPlace: { state: '', district: '', tahsil: '' },
    selectedState: null,
    selectedDistrict: null,
    selectedTehsil: null,
    modal: 'none',
    unanswered: false,
  };
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

function isEmptyChoice(value: unknown): boolean {
  return value === '' || value === null || value === undefined;
}

const STEP_AFTER: Record<ChoiceField, Step> = { hours: 3, year: 4, month: 5, engine: 6 };

/** The message that keeps the wizard on its step, or null when "Next Step" may go on. */
export function nextProblem(state: WizardState): string | null {
  const { step, formData } = state;
  const field = CHOICE_FIELDS[step as number] as (typeof CHOICE_FIELDS)[number] | undefined;
  if (field) return isEmptyChoice(formData[field]) ? SELECT_AN_ITEM : null;
  if (step === OTHER_DETAILS_STEP) return otherDetailsProblem(formData);
  return null;
}

/** True when the pictures of slots 0 and 1, which every listing needs, are there. */
export function hasRequiredPictures(images: readonly unknown[] | null | undefined): boolean {
  const list = Array.isArray(images) ? images : [];
  return [0, 1].every((slot) => typeof list[slot] === 'string' && list[slot] !== '');
}

function withForm(state: WizardState, changes: Partial<NewListing>, step?: Step): WizardState {
  return { ...state, formData: { ...state.formData, ...changes }, step: step ?? state.step };
}

const CASCADE_LEVEL: Record<LocationKind, LocationLevel> = { state: 'state', district: 'district', tahsil: 'tehsil' };

// The wizard keeps its place in the form and in "Change Location"'s names; the
// shared cascade decides what a choice clears and which late lists count.
function cascadeOf(state: WizardState): LocationCascade {
  const { formData } = state;
  return {
    states: state.AllStates,
    districts: state.AllDistricts,
    tehsils: state.AllTahsils,
    state: { id: formData.state, name: state.selectedState },
    district: { id: formData.district, name: state.selectedDistrict },
    tehsil: { id: formData.tahsil, name: state.selectedTehsil },
  };
}

function withCascade(state: WizardState, event: CascadeEvent): WizardState {
  const before = cascadeOf(state);
  const after = cascadeReducer(before, event);
  if (after === before) return state;
  return {
    ...withForm(state, { state: after.state.id, district: after.district.id, tahsil: after.tehsil.id }),
    AllStates: after.states,
    AllDistricts: after.districts,
    AllTahsils: after.tehsils,
    selectedState: after.state.name,
    selectedDistrict: after.district.name,
    selectedTehsil: after.tehsil.name,
  };
}

function chooseLocation(state: WizardState, kind: LocationKind, option: StateOption): WizardState {
  const next = withCascade(state, { type: 'picked', level: CASCADE_LEVEL[kind], option });
  const name = asText(option.name);
  const shownPlace =
    kind === 'state'
      ? { state: name, district: '', tahsil: '' }
      : kind === 'district'
        ? { ...state.shownPlace, district: name, tahsil: '' }
        : { ...state.shownPlace, tahsil: name };
  return { ...next, shownPlace };
}

export function wizardReducer(state: WizardState, action: WizardAction): WizardState {
  switch (action.type) {
    case 'brandsLoaded':
      return { ...state, AllBrands: action.brands, brandsPending: false };
    case 'hoursLoaded':
      return { ...state, AllHours: action.hours };
    case 'conditionsLoaded':
      return { ...state, AllConditions: action.conditions };
    case 'statesLoaded':
    case 'districtsLoaded':
    case 'tehsilsLoaded':
      return withCascade(state, action);
    // Models answering an earlier question (another brand) are dropped.
    case 'modelsLoaded':
      return sameId(action.brandId, state.formData.brand_id)
        ? { ...state, AllModels: action.models, modelsPending: false }
        : state;

    case 'storedLocation': {
      // A place chosen in "Change Location" before the stored user was read stands.
      if (state.selectedState !== null) return state;
      const { user } = action;
      return {
        ...withForm(state, {
          state: user.state_id ?? null,
          district: user.dist_id ?? null,
          tahsil: user.tehsil_id ?? null,
        }),
        shownPlace: {
          state: asText(user.state_Name),
          district: asText(user.dist_Name),
          tahsil: asText(user.tehsil_Name),
        },
      };
    }

    case 'brandChosen': {
      // The models are asked for again at every brand choice.
      if (sameId(action.id, state.formData.brand_id)) return { ...withForm(state, {}, 1), modelsPending: true };
      // The model of another brand would go out under this one.
      return {
        ...withForm(state, { brand_id: action.id, model_id: '', minPrice: '' }, 1),
        AllModels: [],
        modelsPending: true,
      };
    }
    case 'modelChosen': {
      const { id, min_price } = action.model;
      return withForm(state, { model_id: id, minPrice: min_price === undefined ? '' : min_price }, 2);
    }
    case 'choiceMade':
      return withForm(
        state,
        { [action.field]: action.field === 'year' || action.field === 'month' ? String(action.value) : action.value },
        STEP_AFTER[action.field],
      );
    case 'tyreChosen':
      return {
        ...withForm(state, { tyre: action.id }, OTHER_DETAILS_STEP),
        valuationView: false,
        valuationAsk: action.ask,
      };
    case 'valuationAnswered':
      if (action.ask !== state.valuationAsk) return state;
      return { ...state, calculationData: action.body, valuationView: false };
    case 'valuationRefused':
      if (action.ask !== state.valuationAsk) return state;
      return { ...state, valuationView: true, errorMessage: action.message };

    case 'optionChange':
      return withForm(state, { [action.field]: action.choice === 0 ? 'yes' : 'no' });
    case 'inputChange':
      return withForm(state, { [action.kind]: action.kind === 'price' ? priceFromInput(action.value) : action.value });
    case 'locationChosen':
      return chooseLocation(state, action.kind, action.option);
    case 'modalShown':
      return { ...state, modal: action.modal };
    case 'pictureTaken':
      return withForm(state, { images: withPicture<string>(state.formData.images, action.slot, action.picture) });

    case 'next':
      if (state.step >= PICTURES_STEP || nextProblem(state) !== null) return state;
      return { ...state, step: (state.step + 1) as Step };
    case 'back':
      if (state.step < 1 || state.step > PICTURES_STEP) return state;
      return { ...state, step: (state.step - 1) as Step };
    case 'submitStarted':
      if (state.step !== PICTURES_STEP || !hasRequiredPictures(state.formData.images)) return state;
      return { ...state, step: WAITING_STEP, modal: 'none' };
    case 'submitFailed':
      // Back to the pictures, with everything entered, for another "Submit".
      return state.step === WAITING_STEP ? { ...state, step: PICTURES_STEP } : state;
    case 'submitUnanswered':
      // The waiting view stays, with no "Submit": a second one could list the tractor twice.
      return state.step === WAITING_STEP ? { ...state, unanswered: true } : state;
  }
}
