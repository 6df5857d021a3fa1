import { useCallback, useEffect, useRef, useState } from 'react';

import { asList, asText, bodyOf, messageOf } from '@/api/read';
import { RequestCatalog } from '@/api/requestCatalog';
import type { Id, Reply } from '@/api/types';
import { useAppDispatch } from '@/store';
import { getBrands, getStates } from '@/store/actions/DataActions';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { snackBarError } from '@/ui/notices';
import { isRecord } from '@/ui/records';

export interface ChipOption {
  id: Id;
  name: string;
}

export interface OptionList {
  options: ChipOption[];
  /** Its request is under way: the section shows a spinner while it has no options. */
  pending: boolean;
}

export interface FilterOptions {
  states: OptionList;
  brands: OptionList;
  cities: OptionList;
  models: OptionList;
  /** Shown after the first successful lookup, until a reset. */
  showCities: boolean;
  showModals: boolean;
}

const { AllStates, AllBrands } = RequestCatalog.getRequest;

/** Options with an id, named by `name` (or `model_name` for models). */
function readOptions(value: unknown, nameKey: 'name' | 'model_name'): ChipOption[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return asList<unknown>(value)
    .filter(isRecord)
    .filter((row) => typeof row.id === 'number' || (typeof row.id === 'string' && row.id !== ''))
    .map((row) => ({ id: row.id as Id, name: asText(row[nameKey]) }));
}

const NONE: OptionList = { options: [], pending: false };
const WAITING: OptionList = { options: [], pending: true };

/**
 * The filter panel's option lists: states and brands asked once at opening, cities and
 * models looked up again for every change of the chosen states or brands. Only the
 * newest lookup's reply is applied, so a slow answer to an older choice never
 * replaces the cities of the current one.
 */
export function useFilterOptions() {
  const dispatch = useAppDispatch();
  const [states, setStates] = useState<OptionList>(WAITING);
  const [brands, setBrands] = useState<OptionList>(WAITING);
  const [cities, setCities] = useState<OptionList>(NONE);
  const [models, setModels] = useState<OptionList>(NONE);
  const [showCities, setShowCities] = useState(false);
  const [showModals, setShowModals] = useState(false);
  const live = useRef(true);
  const lookups = useRef({ cities: 0, models: 0 });

  useEffect(() => {
    live.current = true;
    const take = (set: (list: OptionList) => void, key: 'brands' | 'states') => (reply: Reply | undefined) => {
      if (!live.current) return;
      const options = readOptions(bodyOf(reply)?.[key], 'name');
      set({ options: options ?? [], pending: false });
      if (!options) snackBarError(SOMETHING_WENT_WRONG);
    };
    void dispatch(getBrands('tractor')).then((action) => take(setBrands, 'brands')(action.payload));
    void dispatch(getStates()).then((action) => take(setStates, 'states')(action.payload));
    return () => {
      live.current = false;
    };
  }, [dispatch]);

  const getCitiesByStateId = useCallback((ids: readonly Id[]) => {
    const run = ++lookups.current.cities;
    setCities((list) => ({ ...list, pending: true }));
    void AllStates.getDistrictsByStates(ids).then((reply) => {
      if (!live.current || run !== lookups.current.cities) return;
      const body = bodyOf(reply);
      const options = body?.success === true ? readOptions(body.districts, 'name') : undefined;
      if (options) {
        setCities({ options, pending: false });
        setShowCities(true);
      } else {
        setCities((list) => ({ ...list, pending: false }));
        snackBarError(messageOf(reply) || SOMETHING_WENT_WRONG);
      }
    });
  }, []);

  const getModelByBrand = useCallback((ids: readonly Id[]) => {
    const run = ++lookups.current.models;
    setModels((list) => ({ ...list, pending: true }));
    void AllBrands.getModelsByBrands(ids).then((reply) => {
      if (!live.current || run !== lookups.current.models) return;
      const body = bodyOf(reply);
      const options = body?.success === true ? readOptions(body.models, 'model_name') : undefined;
      if (options) {
        setModels({ options, pending: false });
        setShowModals(true);
      } else {
        setModels((list) => ({ ...list, pending: false }));
        snackBarError(messageOf(reply) || SOMETHING_WENT_WRONG);
      }
    });
  }, []);

  /** "Reset" hides both dependent sections; their options stay until the next lookup. */
  const hideDependent = useCallback(() => {
    // A lookup still under way belongs to the choice that was just emptied.
    lookups.current.cities += 1;
    lookups.current.models += 1;
    setCities((list) => ({ ...list, pending: false }));
    setModels((list) => ({ ...list, pending: false }));
    setShowCities(false);
    setShowModals(false);
  }, []);

  const options: FilterOptions = { states, brands, cities, models, showCities, showModals };
  return { options, getCitiesByStateId, getModelByBrand, hideDependent };
}
