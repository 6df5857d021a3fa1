/*
 * Checks the profile page against queued answers to its one request, with the real store behind
 * it. Each test queues a reply, renders the page, waits for the record to appear, and then reads
 * single fields by test ID. Together they cover full, empty and partly filled records, the tiles
 * each role gets, and the routes the buttons open.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import { renderWithProviders } from '@/test/renderWithProviders';
import { fakeTransport } from '@/test/fakeTransport';

import { UserProfile } from './UserProfile';

const transport = fakeTransport(businessHttp);

/**
 * Stands in for the target screens and prints the parameters it received as JSON. Missing
 * parameters become null, as JSON.stringify would give undefined for them.
 */
function RouteProbe() {
  const route = useRoute();
  return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * The association is counted from fromDate to the present, so the test matches only the ending
 * "years ago" and doesn't go stale.
 */
const profile = {
  id: 101,
  name: 'Rakesh Sharma',
  email: 'new.dealer@demo.test',
  dealerRole: 'dealer',
  mobile: '9876500001',
  dist_name: 'Indore',
  state_name: 'Madhya Pradesh',
  managers: 1,
  salePersons: 2,
  dealerShip_info: {
    dealershipName: 'Sharma Tractors',
    dealerDistricts: 'Indore, Dewas',
    dealerState: 'Madhya Pradesh',
    fromDate: '2019-04-01 00:00:00',
    brandName: 'Mahindra, Sonalika',
  },
};

function renderProfile() {
  return renderWithProviders(UserProfile, {
    route: 'Profile',
    otherRoutes: { TeamList: RouteProbe, ForgetPassword: RouteProbe },
  });
}

/**
 * Reads the children prop itself, so exact strings such as "" and ", " can be compared. It works
 * only where the element holds one string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

beforeEach(() => transport.reset());
afterAll(() => transport.restore());

describe('UserProfile', () => {
  it('asks for "/getuser" when it opens and shows the answer', async () => {
    transport.next({ status: 200, body: profile });
    renderProfile();
    await screen.findByText('Rakesh Sharma');
    // Comparing the whole list also proves that opening the page sends exactly one request.
    expect(transport.sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      expect.stringMatching(/^GET http:\/\/localhost:4010\/api\/v3\/getuser$/),
    ]);
    expect(text('profile.email')).toBe('new.dealer@demo.test');
    expect(text('profile.role')).toBe('Dealer');
    expect(text('profile.phone')).toBe('9876500001');
    expect(text('profile.location')).toBe('Indore, Madhya Pradesh');
    expect(text('profile.dealershipName')).toBe('Sharma Tractors');
    expect(text('profile.dealershipLocation')).toBe('Indore, Dewas');
    expect(text('profile.areaOffice')).toBe('Indore, Dewas');
    expect(text('profile.dealershipState')).toBe('Madhya Pradesh');
    expect(text('profile.association')).toMatch(/years ago$/);
    expect(text('profile.competitors')).toBe('Mahindra, Sonalika');
    expect(text('profile.tile.managers.count')).toBe('1');
    expect(text('profile.tile.sales.count')).toBe('2');
  });

  // With no role in the record both tiles still appear, each at 0. The location is the bare
  // separator, because both names around it are blank.
  it('with the empty record shows blanks, ", ", no dealership and both tiles at 0', async () => {
    transport.next({ status: 500, body: {} });
    renderProfile();
    await waitFor(() => expect(transport.sent).toHaveLength(1));
    expect(text('profile.name')).toBe('');
    expect(text('profile.role')).toBe('');
    expect(text('profile.location')).toBe(', ');
    expect(screen.queryByTestId('profile.dealership')).toBeNull();
    expect(text('profile.tile.managers.count')).toBe('0');
    expect(text('profile.tile.sales.count')).toBe('0');
  });

  it('keeps what the store holds when the answer has no body', async () => {
    transport.next({ status: 200, body: '' });
    const { store } = renderProfile();
    // The store is filled after the page has rendered, while its own request may still be under
    // way; the answer without a body must not wipe this record.
    act(() => {
      store.dispatch({ type: 'GET_USER', payload: { status: 200, data: profile } });
    });
    await screen.findByText('Rakesh Sharma');
    await waitFor(() => expect(transport.sent).toHaveLength(1));
    expect(screen.getByText('Rakesh Sharma')).toBeTruthy();
  });

  // Two rules for missing values meet here: name and competitors turn "" into "N/A", while the
  // state keeps "" and the districts give "N/A" only because they are null. The absent fromDate
  // gives "N/A" as well.
  it('shows "N/A" for empty name and competitors, and the empty state as it is', async () => {
    transport.next({
      status: 200,
      body: {
        ...profile,
        dealerShip_info: { dealershipName: '', brandName: '', dealerState: '', dealerDistricts: null },
      },
    });
    renderProfile();
    await screen.findByTestId('profile.dealership');
    expect(text('profile.dealershipName')).toBe('N/A');
    expect(text('profile.competitors')).toBe('N/A');
    expect(text('profile.dealershipState')).toBe('');
    expect(text('profile.dealershipLocation')).toBe('N/A');
    expect(text('profile.areaOffice')).toBe('N/A');
    expect(text('profile.association')).toBe('N/A');
  });

  // An unlisted role such as "owner" gets the same tiles as a dealer. The downline section follows
  // the sales column, so a sales person sees no section at all.
  it.each([
    ['dealer', true, true],
    ['manager', false, true],
    ['sales_person', false, false],
    ['owner', true, true],
  ])('role %s: managers tile %s, sales tile %s', async (dealerRole, managers, sales) => {
    transport.next({ status: 200, body: { ...profile, dealerRole } });
    renderProfile();
    await screen.findByText('Rakesh Sharma');
    expect(screen.queryByTestId('profile.tile.managers') !== null).toBe(managers);
    expect(screen.queryByTestId('profile.tile.sales') !== null).toBe(sales);
    expect(screen.queryByTestId('profile.downline') !== null).toBe(sales);
  });

  // The tile's type is the role name the team list is opened for, and the password page is told
  // that it was opened from a signed-in state by type "login".
  it.each([
    ['profile.tile.managers', 'TeamList', { type: 'manager' }],
    ['profile.tile.sales', 'TeamList', { type: 'sales_person' }],
    ['profile.changePassword', 'ForgetPassword', { type: 'login' }],
  ])('%s opens %s with its parameters', async (testID, route, params) => {
    transport.next({ status: 200, body: profile });
    renderProfile();
    await screen.findByText('Rakesh Sharma');
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByTestId(`route.${route}`)).toHaveTextContent(JSON.stringify(params));
  });
});
