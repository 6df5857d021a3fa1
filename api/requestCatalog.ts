/*
 * Gives business API requests a name, typed arguments and a reply type, grouped by method and
 * subject. An entry only builds its path and hands it to one of two local helpers, which pass it
 * to BusinessApiClient; waiting for the reply and reading it is left to the caller. The reply
 * types are promises to the compiler, and nothing here checks a body against them.
 */
import { BusinessApiClient, type RequestOptions } from './businessClient';
import { enc, encList } from './query';
import type {
  BrandModelsBody,
  BrandsBody,
  DistrictsBody,
  Id,
  InventoryCountBody,
  LeadsCountBody,
  LeadsPagedBody,
  ModelsBody,
  NewLeadCountBody,
  OptionListBody,
  ConditionOption,
  HoursBand,
  Listing,
  PagedBody,
  PagedList,
  Reply,
  SingleTractorBody,
  StatesBody,
  TeamBody,
  TehsilsBody,
  ApiEnvelope,
  TeamMemberDetails,
  UserDetailsBody,
} from './types';

/** A catalog request: the reply, or undefined when it failed in any way. */
export type Pending<T> = Promise<Reply<T> | undefined>;

/**
 * Null and undefined are accepted and become empty text, so a request with a missing id still goes
 * out, for example as "/districts?state_id=".
 */
type Arg = Id | null | undefined;
/**
 * T is inferred from the return type each entry declares, so changing that annotation changes what
 * callers see without any error here.
 */
const get = <T>(path: string): Pending<T> => BusinessApiClient.get<T>(path);
const post = <T>(path: string, body: unknown, options?: RequestOptions): Pending<T> =>
  BusinessApiClient.post<T>(path, body, options);

export type { RequestOptions };
export { UPLOAD_TIMEOUT_MS } from './prepareRequest';

// Every value that goes into a path is encoded; the caller-built query texts
// (list pages) are built with api/query.ts by their screens.
export const RequestCatalog = {
  getRequest: {
    userDetails: {
      getUserDetails: (): Pending<UserDetailsBody> => get('/getuser'),
    },
    AllStates: {
      getAllStates: (): Pending<StatesBody> => get('/states'),
      getCityByStateId: (stateId: Arg): Pending<DistrictsBody> => get(`/districts?state_id=${enc(stateId)}`),
      // The argument called dealershipId is sent under the key userId.
      getCityByDealerState: (dealershipId: Arg): Pending<DistrictsBody> =>
        get(`/DistricByDealerState?userId=${enc(dealershipId)}`),
      getTahsilByDealerDistrict: (dealershipId: Arg, districtId: Arg): Pending<TehsilsBody> =>
        get(`/TehsilByDealerDistrict?userId=${enc(dealershipId)}&dist_id=${enc(districtId)}`),
      getTehsilByCityId: (districtId: Arg): Pending<TehsilsBody> => get(`/tehsils?dist_id=${enc(districtId)}`),
      // The ids share one parameter: [1, 2] gives "state_ids=1,2", and an empty list gives
      // "state_ids=".
      getDistrictsByStates: (stateIds: readonly Id[]): Pending<DistrictsBody> =>
        get(`/get-districts-by-state?state_ids=${encList(stateIds)}`),
    },
    AllBrands: {
      getAllBrands: (type?: string): Pending<BrandsBody> => get(`/old/getbrands?type=${enc(type)}`),
      getModalbyBrandId: (brandId: Arg): Pending<ModelsBody> => get(`/old/gettractors?brand_id=${enc(brandId)}`),
      getModelsByBrands: (brandIds: readonly Id[]): Pending<BrandModelsBody> =>
        get(`/get-models-by-brand?brand_ids=${encList(brandIds)}`),
    },
    OtherKeys: {
      getHours: (): Pending<OptionListBody<HoursBand>> => get('/old/gethours'),
      getConditions: (): Pending<OptionListBody<ConditionOption>> => get('/old/getconditions'),
    },
    AllListing: {
      assignLeadTo: (body: unknown): Pending<ApiEnvelope> => post('/new/LeadsAssigne', body),
      updateUserStatus: (body: unknown): Pending<ApiEnvelope> => post('/updatestatus', body),
      getAllAssignedLeads: <T = Record<string, unknown>>(
        page: Arg,
        status: Arg,
        userId: Arg,
      ): Pending<LeadsPagedBody<T>> =>
        get(`/new/AssignedLeads?page=${enc(page)}&status=${enc(status)}&userId=${enc(userId)}`),
      // The tail is added directly after the page number, so it must start with "&": page 2 and
      // "&status=x" give "?page=2&status=x".
      getAllListTractor: <T = Record<string, unknown>>(page: Arg, queryTail: string): Pending<LeadsPagedBody<T>> =>
        get(`/new/AlltractorLead?page=${enc(page)}${queryTail}`),
      // The caller supplies the whole path, with its query and any encoding it needs.
      getUsedTractorListing: <T = Record<string, unknown>>(path: string): Pending<PagedList<T>> => get(path),
      // The text must bring its own "?", since nothing separates it from the path.
      getListTractor: (query: string): Pending<PagedBody<Listing>> => get(`/old/listtractor${query}`),
      // The tail follows a slash, so it can start with a path segment, as in "12?page=1".
      getListTractorLead: <T = Record<string, unknown>>(tail: string): Pending<PagedBody<T>> =>
        get(`/old/getleads/${tail}`),
      // The slash stands before the query here: "?page=1" gives "/old/getallleads/?page=1".
      getListAllLead: <T = Record<string, unknown>>(query: string): Pending<PagedBody<T>> =>
        get(`/old/getallleads/${query}`),
      getListTractorCount: (): Pending<InventoryCountBody> => get('/old/gettractorcount'),
      getNewLeadCount: (): Pending<NewLeadCountBody> => get('/new/LeadsCount'),
      getListLeadsCount: (): Pending<LeadsCountBody> => get('/old/statusCounts'),
      getschedule: <T = Record<string, unknown>>(): Pending<OptionListBody<T>> => get('/old/allschedulePurchasereq'),
      getManagerAndSales: (type?: string): Pending<TeamBody> => get(`/getchildrens?type=${enc(type)}`),
      // The member is a path segment and the date a query value. Without a member the segment is
      // empty, and the path reads "/childrensdetails/?purchasedate=".
      getMemberDetails: (memberId: Arg, purchaseDate: Arg): Pending<TeamMemberDetails> =>
        get(`/childrensdetails/${enc(memberId)}?purchasedate=${enc(purchaseDate)}`),
      getSingleOldTractor: (id: Arg): Pending<SingleTractorBody> => get(`/old/singleOldTractor/${enc(id)}`),
    },
  },
  postRequest: {
    FormRequest: {
      /** `options` for the posts that carry pictures: their time-out, and what no answer means. */
      SubmitForm: <T = ApiEnvelope>(path: string, body: unknown, options?: RequestOptions): Pending<T> =>
        post(path, body, options),
    },
  },
};
