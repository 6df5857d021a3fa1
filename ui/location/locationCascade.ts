// The state → district → tehsil choice of every form that asks for a place: one
// set of rules for the lists, the clearing of lower levels and late replies.
import { asList, asText, bodyOf } from '@/api/read';
import type { DistrictOption, Id, StateOption, TehsilOption } from '@/api/types';
import type { AppDispatch } from '@/store';
import * as DataActions from '@/store/actions/DataActions';

export type LocationLevel = 'state' | 'district' | 'tehsil';

/** A chosen place: its id as the list gave it and its name; null while nothing is chosen. */
export interface PlaceChoice {
  id: Id | null;
  name: string | null;
}

export interface LocationCascade {
  states: StateOption[];
  districts: DistrictOption[];
  tehsils: TehsilOption[];
  state: PlaceChoice;
  district: PlaceChoice;
  tehsil: PlaceChoice;
}

export interface StatesLoaded {
  type: 'statesLoaded';
  states: StateOption[];
}
export interface DistrictsLoaded {
  type: 'districtsLoaded';
  stateId: Id;
  districts: DistrictOption[];
}
export interface TehsilsLoaded {
  type: 'tehsilsLoaded';
  districtId: Id;
  tehsils: TehsilOption[];
}

export type CascadeEvent =
  | StatesLoaded
  | DistrictsLoaded
  | TehsilsLoaded
  | { type: 'picked'; level: LocationLevel; option: StateOption }
  /** A place the form starts from (a member's record); its lists are asked for separately. */
  | { type: 'seeded'; place: Partial<Record<LocationLevel, PlaceChoice>> };

const NOTHING: PlaceChoice = { id: null, name: null };

export function emptyCascade(): LocationCascade {
  return { states: [], districts: [], tehsils: [], state: NOTHING, district: NOTHING, tehsil: NOTHING };
}

/** Ids come as numbers or digit texts; the same id either way is one place. */
export function samePlaceId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && a !== '' && b !== null && b !== undefined && String(a) === String(b);
}

export function hasPlaceId(id: Id | null | undefined): id is Id {
  return id !== null && id !== undefined && String(id).trim() !== '';
}

export function cascadeReducer(cascade: LocationCascade, event: CascadeEvent): LocationCascade {
  switch (event.type) {
    case 'statesLoaded':
      return { ...cascade, states: event.states };
    // A list for a state or district that is no longer the chosen one is dropped:
    // its options would put a place of another state under this one.
    case 'districtsLoaded':
      return samePlaceId(event.stateId, cascade.state.id) ? { ...cascade, districts: event.districts } : cascade;
    case 'tehsilsLoaded':
      return samePlaceId(event.districtId, cascade.district.id) ? { ...cascade, tehsils: event.tehsils } : cascade;
    case 'picked': {
      const choice: PlaceChoice = { id: event.option.id, name: asText(event.option.name) };
      switch (event.level) {
        case 'state':
          return { ...cascade, state: choice, district: NOTHING, tehsil: NOTHING, districts: [], tehsils: [] };
        case 'district':
          return { ...cascade, district: choice, tehsil: NOTHING, tehsils: [] };
        case 'tehsil':
          return { ...cascade, tehsil: choice };
      }
      return cascade;
    }
    case 'seeded':
      return { ...cascade, ...event.place };
  }
}

// The three list requests; each settles with the event to apply, or null when no body came.

export async function askStates(dispatch: AppDispatch): Promise<StatesLoaded | null> {
  const body = bodyOf((await dispatch(DataActions.getStates())).payload);
  return body ? { type: 'statesLoaded', states: asList<StateOption>(body.states) } : null;
}

export async function askDistricts(dispatch: AppDispatch, stateId: Id): Promise<DistrictsLoaded | null> {
  const body = bodyOf((await dispatch(DataActions.getCityByStateId(stateId))).payload);
  return body ? { type: 'districtsLoaded', stateId, districts: asList<DistrictOption>(body.districts) } : null;
}

export async function askTehsils(dispatch: AppDispatch, districtId: Id): Promise<TehsilsLoaded | null> {
  const body = bodyOf((await dispatch(DataActions.getTehsilByCityId(districtId))).payload);
  return body ? { type: 'tehsilsLoaded', districtId, tehsils: asList<TehsilOption>(body.tehsils) } : null;
}
