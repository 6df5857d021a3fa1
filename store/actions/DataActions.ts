/*
 * Builds the actions that fetch or send data through the request catalog. Calling a creator starts
 * its request at once, before any dispatch, and pairs the resulting promise with an action type;
 * the promise step then holds the action until the reply is in and dispatches it again under that
 * same type. Arguments go to the catalog unchanged, so ids may be null or undefined here, and
 * query tails must arrive already formatted.
 */
import type { Id } from '@/api/types';
import { RequestCatalog } from '@/api/requestCatalog';

import { ActionTypes as T } from '../actionTypes';
import { request } from '../types';

/**
 * Only the groups are taken out, not their methods: each creator looks its method up at call time,
 * so a spy placed on a group takes effect here too.
 */
const { AllStates, AllBrands, OtherKeys, AllListing } = RequestCatalog.getRequest;
type Arg = Id | null | undefined;

export const getStates = () => request(T.GET_STATES, AllStates.getAllStates());
export const getCityByStateId = (stateId: Arg) => request(T.GET_CITIES, AllStates.getCityByStateId(stateId));
export const getTehsilByCityId = (districtId: Arg) => request(T.GET_TEHSIL, AllStates.getTehsilByCityId(districtId));
export const getCityByDealerState = (dealershipId: Arg) =>
  request(T.GET_DEALER_CITIES, AllStates.getCityByDealerState(dealershipId));
export const getTahsilByDealerDistrict = (dealershipId: Arg, districtId: Arg) =>
  request(T.GET_DEALER_TAHSILS, AllStates.getTahsilByDealerDistrict(dealershipId, districtId));

/** The question of a brands request: brands of one kind, or of every kind. */
export const brandsQuestion = (type?: string) => `type=${type ?? ''}`;
/**
 * The question travels with the reply, so `heldAnswer` can tell a list of one kind
 * ('type=tractor') from the list of every kind ('type=').
 */
export const getBrands = (type?: string) => request(T.GET_BRANDS, AllBrands.getAllBrands(type), brandsQuestion(type));
/**
 * Same catalog call as `getBrands`, but the `common` reducer has no key for this type, so the
 * reply reaches the caller without replacing the held `allBrands`.
 */
export const getBrandsbyType = (type?: string) => request(T.GET_BRANDS_BY_TYPE, AllBrands.getAllBrands(type));
export const getModalbyBrandId = (brandId: Arg) => request(T.GET_MODEL, AllBrands.getModalbyBrandId(brandId));

export const getHours = () => request(T.GET_HOURES, OtherKeys.getHours());
export const getConditions = () => request(T.GET_CONDITIONS, OtherKeys.getConditions());

export const getListTractor = (query: string) => request(T.GET_LISTEDTRACTOR, AllListing.getListTractor(query));
export const getListTractorCount = () => request(T.GET_LISTEDTRACTORCOUNT, AllListing.getListTractorCount());
export const getListLeadsCount = () => request(T.GET_LISTEDLEADSCOUNT, AllListing.getListLeadsCount());
export const getNewLeadCount = () => request(T.GET_NEW_LEADS_COUNT, AllListing.getNewLeadCount());
export const getTractorLead = (tail: string) => request(T.GET_LISTEDTRACTORLEAD, AllListing.getListTractorLead(tail));
export const getAllLead = (query: string) => request(T.GET_LISTEDAllLEAD, AllListing.getListAllLead(query));
export const getAllListTractor = (page: Arg, queryTail: string) =>
  request(T.GET_ALLLISTEDTRACTORLEAD, AllListing.getAllListTractor(page, queryTail));
export const getAllAssignedLeads = (page: Arg, status: Arg, userId: Arg) =>
  request(T.GET_ASSIGNED_LEADS, AllListing.getAllAssignedLeads(page, status, userId));
export const assignLeadTo = (body: unknown) => request(T.ASSIGNED_LEAD_TO, AllListing.assignLeadTo(body));
export const schedule = () => request(T.GET_SCHEDULE, AllListing.getschedule());
/**
 * Without a type the question is 'type=', with 'manager' it is 'type=manager'; both replies land
 * in the one key `MASlist`.
 */
export const getManagerAndSales = (type?: string) =>
  request(T.GET_MANAGER_AND_SALES, AllListing.getManagerAndSales(type), `type=${type ?? ''}`);
export const getMemberDetails = (memberId: Arg, purchaseDate: Arg) =>
  request(T.GET_MEMBER_DETAILS, AllListing.getMemberDetails(memberId, purchaseDate));
export const updateUserStatus = (body: unknown) => request(T.STATUS_UPDATE, AllListing.updateUserStatus(body));
export const getUsedTractorListing = (path: string) =>
  request(T.USED_TRACTOR_LISTING, AllListing.getUsedTractorListing(path));
export const getSingleOldTractor = (id: Arg) => request(T.USED_TRACTOR_SINGLE, AllListing.getSingleOldTractor(id));
