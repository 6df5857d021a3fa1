/*
 * Runs the catalog's calls through the real business client with a fake transport underneath, and
 * compares the method, URL and body that would have left the app. One transport is shared by the
 * whole file and emptied before each test, so the list of sent requests belongs to the running
 * test alone. After the table of endpoints come the edge cases: values that need encoding, ids
 * that would act as path steps, and failures, which must complete with undefined instead of
 * rejecting.
 */
import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import { fakeTransport } from '@/test/fakeTransport';

import { businessHttp } from './businessClient';
import { RequestCatalog } from './requestCatalog';

// The Jest transform lifts this call above the imports, so the modules loaded there already
// receive the stub in place of the real navigation.
jest.mock('@/app/navigation', () => ({ goToLogin: jest.fn(), navigationRef: {} }));

/**
 * Sits under the axios instance, so interceptors and path checks still run before a request is
 * recorded.
 */
const transport = fakeTransport(businessHttp);
/**
 * Expected URLs are this prefix plus the path; its length is also used below to cut the prefix off
 * again.
 */
const base = Config.businessApiHost + BUSINESS_BASE_PATH;
const { userDetails, AllStates, AllBrands, OtherKeys, AllListing } = RequestCatalog.getRequest;
const { FormRequest } = RequestCatalog.postRequest;

beforeEach(() => transport.reset());
afterAll(() => transport.restore());

const body = { lead_id: 5, user_id: 9 };

describe('RequestCatalog', () => {
  // Each row holds a function, not a promise, so the request starts inside its own test, after the
  // reply has been set. The last column is the path as it must appear after the base address, with
  // the query in its exact order.
  it.each<[string, () => Promise<unknown>, 'GET' | 'POST', string]>([
    ['getUserDetails', () => userDetails.getUserDetails(), 'GET', '/getuser'],
    ['getAllStates', () => AllStates.getAllStates(), 'GET', '/states'],
    ['getCityByStateId', () => AllStates.getCityByStateId(21), 'GET', '/districts?state_id=21'],
    ['getCityByDealerState', () => AllStates.getCityByDealerState('305'), 'GET', '/DistricByDealerState?userId=305'],
    [
      'getTahsilByDealerDistrict',
      () => AllStates.getTahsilByDealerDistrict(305, 41),
      'GET',
      '/TehsilByDealerDistrict?userId=305&dist_id=41',
    ],
    ['getTehsilByCityId', () => AllStates.getTehsilByCityId(41), 'GET', '/tehsils?dist_id=41'],
    ['getAllBrands', () => AllBrands.getAllBrands('old'), 'GET', '/old/getbrands?type=old'],
    ['getAllBrands without a type', () => AllBrands.getAllBrands(), 'GET', '/old/getbrands?type='],
    ['getModalbyBrandId', () => AllBrands.getModalbyBrandId(3), 'GET', '/old/gettractors?brand_id=3'],
    [
      'getDistrictsByStates',
      () => AllStates.getDistrictsByStates([7, '3']),
      'GET',
      '/get-districts-by-state?state_ids=7,3',
    ],
    [
      'getDistrictsByStates, none chosen',
      () => AllStates.getDistrictsByStates([]),
      'GET',
      '/get-districts-by-state?state_ids=',
    ],
    ['getModelsByBrands', () => AllBrands.getModelsByBrands([4, 1]), 'GET', '/get-models-by-brand?brand_ids=4,1'],
    ['getHours', () => OtherKeys.getHours(), 'GET', '/old/gethours'],
    ['getConditions', () => OtherKeys.getConditions(), 'GET', '/old/getconditions'],
    ['assignLeadTo', () => AllListing.assignLeadTo(body), 'POST', '/new/LeadsAssigne'],
    ['updateUserStatus', () => AllListing.updateUserStatus(body), 'POST', '/updatestatus'],
    [
      'getAllAssignedLeads',
      () => AllListing.getAllAssignedLeads(2, 'assigned', 88),
      'GET',
      '/new/AssignedLeads?page=2&status=assigned&userId=88',
    ],
    [
      'getAllListTractor',
      () => AllListing.getAllListTractor(3, '&status=active&userId=7'),
      'GET',
      '/new/AlltractorLead?page=3&status=active&userId=7',
    ],
    [
      'getUsedTractorListing',
      () => AllListing.getUsedTractorListing('/old/usedtractors?page=1&brand_ids=1,2'),
      'GET',
      '/old/usedtractors?page=1&brand_ids=1,2',
    ],
    ['getListTractor', () => AllListing.getListTractor('?page=1&status=2'), 'GET', '/old/listtractor?page=1&status=2'],
    ['getListTractorLead', () => AllListing.getListTractorLead('17?page=2'), 'GET', '/old/getleads/17?page=2'],
    ['getListAllLead', () => AllListing.getListAllLead('?page=1&status='), 'GET', '/old/getallleads/?page=1&status='],
    ['getListTractorCount', () => AllListing.getListTractorCount(), 'GET', '/old/gettractorcount'],
    ['getNewLeadCount', () => AllListing.getNewLeadCount(), 'GET', '/new/LeadsCount'],
    ['getListLeadsCount', () => AllListing.getListLeadsCount(), 'GET', '/old/statusCounts'],
    ['getschedule', () => AllListing.getschedule(), 'GET', '/old/allschedulePurchasereq'],
    [
      'getManagerAndSales',
      () => AllListing.getManagerAndSales('sales_person'),
      'GET',
      '/getchildrens?type=sales_person',
    ],
    [
      'getMemberDetails',
      () => AllListing.getMemberDetails(61, '2024-05-01'),
      'GET',
      '/childrensdetails/61?purchasedate=2024-05-01',
    ],
    ['getSingleOldTractor', () => AllListing.getSingleOldTractor('512'), 'GET', '/old/singleOldTractor/512'],
    ['SubmitForm', () => FormRequest.SubmitForm('/new/addLeads', body), 'POST', '/new/addLeads'],
  ])('%s', async (_name, call, method, path) => {
    // The reply has to be set before the call. Its body comes back as data, next to the status.
    transport.next({ status: 200, body: { success: true } });
    await expect(call()).resolves.toEqual({ status: 200, data: { success: true } });
    expect(transport.sent).toHaveLength(1);
    expect(transport.sent[0]).toMatchObject({ method, url: base + path });
    if (method === 'POST') expect(transport.sent[0].body).toEqual(body);
  });

  // Each argument tries to break out of its place. "1&dist_id=2" must stay one value, so its "&"
  // and "=" become "%26" and "%3D" and the real dist_id after it is still the second parameter.
  // "../getuser" becomes "..%2Fgetuser", a single segment that is not a dot step, so that request
  // is sent.
  it('encodes every value it puts into a path', async () => {
    await AllStates.getTahsilByDealerDistrict('1&dist_id=2', '3 4');
    await AllBrands.getAllBrands('old&type=new');
    await AllListing.getAllAssignedLeads('1?', 'a/b', 'ü');
    await AllListing.getMemberDetails('../getuser', '2024/05/01');
    await AllListing.getSingleOldTractor('5#x');
    // The comma inside the first id turns into "%2C", while the comma between the two ids stays
    // literal.
    await AllBrands.getModelsByBrands(['1,2&x=3', 4]);
    expect(transport.sent.map((r) => r.url.slice(base.length))).toEqual([
      '/TehsilByDealerDistrict?userId=1%26dist_id%3D2&dist_id=3%204',
      '/old/getbrands?type=old%26type%3Dnew',
      '/new/AssignedLeads?page=1%3F&status=a%2Fb&userId=%C3%BC',
      '/childrensdetails/..%2Fgetuser?purchasedate=2024%2F05%2F01',
      '/old/singleOldTractor/5%23x',
      '/get-models-by-brand?brand_ids=1%2C2%26x%3D3,4',
    ]);
  });

  // Encoding alone does not stop these: enc turns ".." into "%2E%2E", which URL parsers still
  // resolve as a step. The path is therefore refused as a whole, and the empty sent list shows
  // that it never reached the transport.
  it('sends nothing for an id that is a "." or ".." step, encoded or not', async () => {
    await expect(AllListing.getSingleOldTractor('..')).resolves.toBeUndefined();
    await expect(AllListing.getMemberDetails('.', '2024-05-01')).resolves.toBeUndefined();
    await expect(AllListing.getListTractorLead('%2E%2E?page=1')).resolves.toBeUndefined();
    expect(transport.sent).toEqual([]);
  });

  it('never fails: a broken transport or a refused path completes with nothing', async () => {
    // Throws on each request, standing in for a connection that breaks before an answer comes.
    transport.always(() => {
      throw new Error('socket closed');
    });
    await expect(AllListing.getNewLeadCount()).resolves.toBeUndefined();
    await expect(FormRequest.SubmitForm('/new/addLeads', body)).resolves.toBeUndefined();
    // Starts over, so the empty list at the end speaks only for the two refused paths.
    transport.reset();
    await expect(AllListing.getUsedTractorListing('https://elsewhere.test/old')).resolves.toBeUndefined();
    await expect(FormRequest.SubmitForm('//elsewhere.test/steal', body)).resolves.toBeUndefined();
    expect(transport.sent).toEqual([]);
  });
});
