import { useCallback, useReducer } from 'react';

import type { Id, StateOption } from '@/api/types';
import { useAppDispatch } from '@/store';

import {
  askDistricts,
  askStates,
  askTehsils,
  cascadeReducer,
  emptyCascade,
  hasPlaceId,
  type LocationLevel,
  type PlaceChoice,
} from './locationCascade';

/**
 * The cascade with its requests: `pick` applies a choice and asks for the list
 * below it, `seed` starts from a known place and asks for the lists under it.
 * `loadDistricts` and `loadTehsils` ask again for a list without changing the choice.
 * The form keeps its own texts and guards.
 */
export function useLocationCascade() {
  const dispatch = useAppDispatch();
  const [cascade, send] = useReducer(cascadeReducer, undefined, emptyCascade);

  const loadStates = useCallback(() => {
    void askStates(dispatch).then((event) => event && send(event));
  }, [dispatch]);
  const loadDistricts = useCallback(
    (stateId: Id) => void askDistricts(dispatch, stateId).then((event) => event && send(event)),
    [dispatch],
  );
  const loadTehsils = useCallback(
    (districtId: Id) => void askTehsils(dispatch, districtId).then((event) => event && send(event)),
    [dispatch],
  );

  const pick = useCallback(
    (level: LocationLevel, option: StateOption) => {
      send({ type: 'picked', level, option });
      if (level === 'state') loadDistricts(option.id);
      else if (level === 'district') loadTehsils(option.id);
    },
    [loadDistricts, loadTehsils],
  );

  const seed = useCallback(
    (place: Record<LocationLevel, PlaceChoice>) => {
      send({ type: 'seeded', place });
      // A place without an id asks for nothing: "?state_id=" alone names no state.
      if (hasPlaceId(place.state.id)) loadDistricts(place.state.id);
      if (hasPlaceId(place.district.id)) loadTehsils(place.district.id);
    },
    [loadDistricts, loadTehsils],
  );

  return { cascade, loadStates, loadDistricts, loadTehsils, pick, seed };
}
