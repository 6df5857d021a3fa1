// The new-lead list as its tests meet it: a dealer's own view with team members, tehsils and
// counts answered at once, and every list page and post held until the test answers it.
import { View } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import type { RootStackParamList } from '@/app/routeTypes';
import { fakeTransport, type Answer, type SentRequest } from '@/test/fakeTransport';
import { expectSent, heldRequests } from '@/test/heldRequests';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AsyncKeys } from '@/ui/asyncKeys';
import { Storage } from '@/ui/storage';

import { NewTractorList } from '.';
import type { NewTractorLead } from './newLead';

export const members = [
  {
    user_id: 104,
    dealer_role: 'sales_person',
    status: 1,
    user_info: { name: 'Sunita', email: 's@x.test', mobile: '1' },
  },
  { user_id: 103, dealer_role: 'manager', status: '1', user_info: { name: 'Ajay', email: 'a@x.test', mobile: '3' } },
];

export const lead = (id: number, over: Partial<NewTractorLead> = {}): NewTractorLead => ({
  id,
  image: `http://img.test/${id}.png`,
  userName: `Buyer ${id}`,
  model_name: 'Swaraj 744 FE',
  tehsilName: 'Mhow',
  status: 'active',
  lead_type: '',
  comment: '',
  mobile_no: '9893011001',
  created_at: '2024-03-05 10:20:30',
  whom_assigned: '',
  whom_assi_type: '',
  schedule: '',
  ...over,
});

export const page = (rows: unknown[], next: string | null = null): Answer => ({
  status: 200,
  body: { success: true, leads: { data: rows, current_page: 1, next_page_url: next, total: rows.length } },
});

export const ok = (message = 'Done'): Answer => ({ status: 200, body: { success: true, message } });

const dealer = { id: 101, dealer_role: 'dealer', dealer_type: 'NEW' };
const dealerRecord = { id: 101, dealerShip_info: { dealershipId: 501, dealerDistrictId: 101, brandId: 2 } };

/** Call once at the top of a test file; registers the set-up and clean-up of each test. */
export function newLeadListFixture() {
  const transport = fakeTransport(businessHttp);
  const queue = heldRequests();
  const serve = (request: SentRequest): Answer | Promise<Answer> => {
    if (request.url.includes('/getchildrens')) return { status: 200, body: { success: true, data: members } };
    if (request.url.includes('/TehsilByDealerDistrict')) return { status: 200, body: { success: true, tehsils: [] } };
    if (request.url.includes('/new/LeadsCount')) return { status: 200, body: { success: true, counts: {} } };
    return queue.hold(request);
  };
  const lists = queue.to(/AlltractorLead|AssignedLeads/);

  beforeEach(async () => {
    queue.reset();
    transport.reset();
    transport.always(serve);
    await Storage.eraseAll();
  });
  afterAll(() => transport.restore());

  /** The dealer's own list of `status`, with its first page of `rows` drawn. */
  async function show(status: RootStackParamList['NewTractorList']['status'], rows: NewTractorLead[]) {
    await Storage.write(AsyncKeys.user_details_key, dealer as never);
    await Storage.write(AsyncKeys.dealer_info_key, dealerRecord as never);
    renderWithProviders(NewTractorList, {
      route: 'NewTractorList',
      params: { status },
      otherRoutes: { Schedule: () => <View testID="probe.schedule" /> },
    });
    await expectSent(lists, 1);
    await lists()[0].answer(page(rows));
  }

  return { transport, queue, lists, of: (part: string) => queue.to(part), show };
}
