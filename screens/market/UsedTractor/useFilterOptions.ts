import { useCallback, useEffect, useRef, useState } from 'react';

import { noticeRefusal } from '@/api/failureNotice';
import { asList, asText, bodyOf } from '@/api/read';
import { RequestCatalog } from '@/api/requestCatalog';
import type { Id, Reply } from '@/api/types';
import { useAppDispatch } from '@/store';
import { getBrands, getStates } from '@/store/actions/DataActions';
import { isRecord } from '@/ui/records';

import { isServerId } from '../records';

export interface ChipOption {
  id: Id;
  name: string;
}

export interface OptionList {
  options: ChipOption[];
  /** Its request is under way: the section shows a spinner while it has no options. */
  pending: boolean;
  /** Its request failed or was refused: the section offers to ask again. */
  failed?: boolean;
  /** The server's message of a refusal. */
  message?: string;
}

export interface FilterOptions {
  states: OptionList;
  brands: OptionList;
  cities: OptionList;
  models: OptionList;
  /** Shown from a successful lookup on, also once nothing is chosen above them, until a reset. */
  showCities: boolean;
  showModals: boolean;
}

const { AllStates, AllBrands } = RequestCatalog.getRequest;

/** Options with an id, named by `name` (or `model_name` for models); a missing or null list is none. */
function readOptions(value: unknown, nameKey: 'name' | 'model_name'): ChipOption[] {
  return asList<unknown>(value)
    .filter(isRecord)
    .filter((row) => isServerId(row.id))
    .map((row) => ({ id: row.id as Id, name: asText(row[nameKey]) }));
}

const NONE: OptionList = { options: [], pending: false };
const WAITING: OptionList = { options: [], pending: true };

/**
 * The filter panel's option lists: states and brands asked at opening (and again on "Try
 * Again"), cities and models looked up again for every change of the chosen states or brands.
 * Only the newest lookup's reply is applied, so a slow answer to an older choice never
 * replaces the cities of the current one. A lookup resolves to the options it brought, or
 * undefined when it brought none (failed, refused or overtaken).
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

  // The states and brands start waiting; "Try Again" puts them back to waiting and asks again.
  const askStates = useCallback(() => {
    void dispatch(getStates()).then((action) => {
      if (live.current) setStates(takeList(action.payload, 'states'));
    });
  }, [dispatch]);
  const askBrands = useCallback(() => {
    void dispatch(getBrands('tractor')).then((action) => {
      if (live.current) setBrands(takeList(action.payload, 'brands'));
    });
  }, [dispatch]);
  const retryStates = useCallback(() => {
    setStates(WAITING);
    askStates();
  }, [askStates]);
  const retryBrands = useCallback(() => {
    setBrands(WAITING);
    askBrands();
  }, [askBrands]);

  useEffect(() => {
    live.current = true;
    askBrands();
    askStates();
    return () => {
      live.current = false;
    };
  }, [askBrands, askStates]);

  const getCitiesByStateId = useCallback((ids: readonly Id[]): Promise<ChipOption[] | undefined> => {
    // No state chosen is asked too (an empty value): the section shows what the server answers.
    const run = ++lookups.current.cities;
    setCities((list) => ({ ...list, pending: true }));
    return AllStates.getDistrictsByStates(ids).then((reply) => {
      if (!live.current || run !== lookups.current.cities) return undefined;
      const body = bodyOf(reply);
      if (body?.success === true) {
        const options = readOptions(body.districts, 'name');
        setCities({ options, pending: false });
        setShowCities(true);
        return options;
      }
      setCities((list) => ({ ...list, pending: false }));
      noticeRefusal(reply);
      return undefined;
    });
  }, []);

  const getModelByBrand = useCallback((ids: readonly Id[]): Promise<ChipOption[] | undefined> => {
    const run = ++lookups.current.models;
    setModels((list) => ({ ...list, pending: true }));
    return AllBrands.getModelsByBrands(ids).then((reply) => {
      if (!live.current || run !== lookups.current.models) return undefined;
      const body = bodyOf(reply);
      if (body?.success === true) {
        const options = readOptions(body.models, 'model_name');
        setModels({ options, pending: false });
        setShowModals(true);
        return options;
      }
      setModels((list) => ({ ...list, pending: false }));
      noticeRefusal(reply);
      return undefined;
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
  return { options, getCitiesByStateId, getModelByBrand, hideDependent, retryStates, retryBrands };
}

/**
 * The states or brands of a reply. A JSON body is taken whatever its `success` says (a
 * missing or null list is an empty one) unless it says `success` false.
 */
function takeList(reply: Reply | undefined, key: 'states' | 'brands'): OptionList {
  const body = bodyOf(reply);
  if (body && body.success !== false) return { options: readOptions(body[key], 'name'), pending: false };
  return { options: [], pending: false, failed: true, message: noticeRefusal(reply) };
}
