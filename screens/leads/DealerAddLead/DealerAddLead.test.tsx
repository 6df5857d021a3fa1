/*
 * Runs the add-lead form against a fake transport and checks the requests it sends and what it
 * shows. The form tests store a user and, where needed, a dealer record, render the form, act on
 * it by test ids and then read the sent requests, the held posts, the screen or the navigation
 * state. Posts stay held until the test answers them, so the moment between tap and answer can be
 * examined. The last block calls the two field-error helpers directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import { navigationRef } from '@/app/navigation';
import { createAppStore } from '@/store';
import { validAtion } from '@/store/actions/validationActions';
import { fakeTransport, type Answer, type SentRequest } from '@/test/fakeTransport';
import { heldRequests } from '@/test/heldRequests';
import { useBottomInset } from '@/test/insets';
import { expectKeyboardAware, expectNoBottomSafeArea, scrollEndPadding } from '@/test/keyboard';
import { at, pressKeys } from '@/test/keystrokes';
import { renderWithProviders } from '@/test/renderWithProviders';
import { SignInProbe, storeSession } from '@/test/session';
import { AsyncKeys } from '@/ui/asyncKeys';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import * as notices from '@/ui/notices';
import { Storage } from '@/ui/storage';

import { DealerAddLead } from '.';
import { fieldError, withoutError } from './addedLead';

const transport = fakeTransport(businessHttp);
const base = Config.businessApiHost + BUSINESS_BASE_PATH;

const queue = heldRequests();
const tehsilsOf: Record<string, { id: number; name: string }[]> = {
  '101': [{ id: 1011, name: 'Mhow' }],
  '102': [{ id: 1021, name: 'Berasia' }],
  '103': [{ id: 1031, name: 'Nagda' }],
};

/** Tehsils of district 103 and every post wait for the test; the rest answers at once. */
function serve(request: SentRequest): Answer | Promise<Answer> {
  // The branches are tried in order, and what matches none is held, including the count request
  // sent after a success.
  const url = request.url;
  // The models come with success false and still have to reach the picker; the first lists test
  // relies on this.
  if (url.includes('/old/gettractors'))
    return { status: 200, body: { success: false, tractors: [{ id: 21, model_name: 'Swaraj 744 FE' }] } };
  if (url.includes('/DistricByDealerState'))
    return {
      status: 200,
      body: {
        success: true,
        districts: [
          { id: 101, name: 'Indore' },
          { id: 102, name: 'Bhopal' },
          { id: 103, name: 'Ujjain' },
        ],
      },
    };
  // The district id is cut out of the address: dist_id=101 gives '101' and an immediate answer,
  // while '103' falls through to the queue.
  const tehsil = /dist_id=(\d+)/.exec(url);
  if (tehsil && tehsil[1] !== '103') return { status: 200, body: { success: true, tehsils: tehsilsOf[tehsil[1]] } };
  return queue.hold(request);
}
const posts = queue.to(/\/new\/addLeads$/);

const user = { id: 101, dealer_role: 'dealer', dealer_type: 'NEW' };
/**
 * The id equals the user's, which the form requires before it uses the record; 501 is what goes
 * out as userId, and 101 is the home district.
 */
const dealer = { id: 101, dealerShip_info: { brandId: 2, dealershipId: 501, dealerDistrictId: 101 } };

/**
 * Storage is filled before rendering, since the form reads it when it opens. Passing null stores
 * no dealer record at all.
 */
async function show(record: object | null = dealer) {
  await Storage.write(AsyncKeys.user_details_key, user as never);
  if (record) await Storage.write(AsyncKeys.dealer_info_key, record as never);
  const utils = renderWithProviders(DealerAddLead, {
    route: 'DealerAddLead',
    otherRoutes: { AppDrawer: () => <View testID="probe.home" /> },
  });
  // Gives the storage reads and the first requests time to finish inside act, so their state
  // updates are applied before a test goes on.
  await act(() => new Promise((done) => setTimeout(done, 20)));
  return utils;
}
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const pick = (field: string, option: number | string) => {
  press(`addLead.${field}`);
  press(`selection.option.${option}`);
};
/**
 * Returns with the post sent but unanswered; the test then chooses the answer through posts()[0].
 */
const submit = async () => {
  press('addLead.submit');
  await waitFor(() => expect(posts().length).toBeGreaterThan(0));
};

// A dealer record left by an earlier test would make the case without one send requests, so
// storage is emptied too.
beforeEach(async () => {
  queue.reset();
  transport.reset();
  transport.always(serve);
  await Storage.eraseAll();
});
afterAll(() => transport.restore());

describe('DealerAddLead: lists', () => {
  it("asks for the dealership's models, districts and home tehsils, whatever the models' success says", async () => {
    await show();
    expect(transport.sent.map((r) => r.url)).toEqual([
      `${base}/old/gettractors?brand_id=2`,
      `${base}/DistricByDealerState?userId=501`,
      `${base}/TehsilByDealerDistrict?userId=501&dist_id=101`,
    ]);
    press('addLead.model');
    expect(screen.getByTestId('selection.option.21')).toHaveTextContent('Swaraj 744 FE');
    press('selection.cancel');
    press('addLead.tehsil');
    expect(screen.getByTestId('selection.option.1011')).toBeTruthy();
  });

  // The third record holds a complete dealership, refused only because its id 999 differs from the
  // user's 101.
  it.each([
    ['no dealer record', null],
    ['a null dealership', { id: 101, dealerShip_info: null }],
    ["another user's record", { ...dealer, id: 999 }],
  ])('with %s asks for nothing and offers empty pickers', async (_case, record) => {
    await show(record);
    expect(transport.sent).toHaveLength(0);
    press('addLead.district');
    expect(screen.queryAllByTestId(/^selection\.option\./)).toHaveLength(0);
  });

  it('keeps only the tehsils of the district picked last, and keeps the tehsil already picked', async () => {
    await show();
    pick('tehsil', 1011);
    pick('district', 103);
    pick('district', 102);
    await act(() => new Promise((done) => setTimeout(done, 10)));
    // the answer for Ujjain comes after the one for Bhopal
    const late = queue.held.find((h) => h.request.url.includes('dist_id=103'))!;
    await late.answer({ status: 200, body: { success: true, tehsils: tehsilsOf['103'] } });
    press('addLead.tehsil');
    expect(screen.getByTestId('selection.option.1021')).toBeTruthy();
    expect(screen.queryByTestId('selection.option.1031')).toBeNull();
    press('selection.cancel');
    expect(screen.getByTestId('addLead.tehsil')).toHaveTextContent('Mhow');
  });
});

describe('DealerAddLead: posting', () => {
  it('posts an untouched form with "Walking" while the field shows the prompt; a second tap sends nothing', async () => {
    await show();
    expect(screen.getByTestId('addLead.source')).toHaveTextContent('Select  any Source');
    await submit();
    // The post is still held, so both ids must be on screen, or getByTestId would throw; neither
    // press may add a second post.
    press('addLead.submit.loading');
    press('addLead.submit');
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(posts()).toHaveLength(1);
    expect(posts()[0].request.body).toEqual({
      name: '',
      mobile: '',
      dist_id: '',
      tehsil_id: '',
      model_id: '',
      source: 'Walking',
    });
  });

  it('a pasted "0" number goes out as its ten digits; a key past ten characters is refused', async () => {
    await show();
    const mobile = () => screen.getByTestId('addLead.mobile');
    // The pasted text has eleven characters; without its leading 0 the ten digits 9876500077 are
    // left, so the field is already full when the next key comes.
    pressKeys(mobile, at(0), ['09876500077']);
    expect(pressKeys(mobile, at(4), ['1'])).toEqual(at(4));
    await submit();
    expect(posts()[0].request.body).toMatchObject({ mobile: '9876500077' });
  });

  it('a refusal shows the messages under their fields, and typing blanks only its own', async () => {
    await show();
    await submit();
    await posts()[0].answer({
      status: 200,
      body: { success: false, message: 'Please fill', error: { name: 'Name needed', mobile: 'Mobile needed' } },
    });
    expect(screen.getByTestId('notice.error')).toHaveTextContent('Please fill');
    expect(screen.getByTestId('addLead.name.error')).toHaveTextContent('Name needed');
    // Only the typed field's message goes; blanking the whole record would also remove the mobile
    // one, though that field has not changed.
    fireEvent.changeText(screen.getByTestId('addLead.name'), 'Ram');
    expect(screen.queryByTestId('addLead.name.error')).toBeNull();
    expect(screen.getByTestId('addLead.mobile.error')).toHaveTextContent('Mobile needed');
    expect(screen.getByTestId('addLead.name').props.value).toBe('Ram');
  });

  it('opens without the errors an earlier refusal left in the store', async () => {
    // The error is put into the store before the first render, which show() cannot do, as it takes
    // no store.
    const store = createAppStore();
    store.dispatch(validAtion({ name: 'Name needed' }));
    await Storage.write(AsyncKeys.user_details_key, user as never);
    renderWithProviders(DealerAddLead, { route: 'DealerAddLead', store });
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(screen.queryByTestId('addLead.name.error')).toBeNull();
  });

  it('sends the picks and typing, then rebuilds the stack on success', async () => {
    await show();
    pick('model', 21);
    pick('district', 102);
    // Tehsil 1021 is only on the list of district 102, so the district is picked first and its
    // list is given time to arrive.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    pick('tehsil', 1021);
    pick('source', 'Campaign');
    fireEvent.changeText(screen.getByTestId('addLead.name'), 'Ram');
    fireEvent.changeText(screen.getByTestId('addLead.mobile'), '9000000001');
    await submit();
    expect(posts()[0].request.body).toEqual({
      name: 'Ram',
      mobile: '9000000001',
      dist_id: 102,
      tehsil_id: 1021,
      model_id: 21,
      source: 'Campaign',
    });
    await posts()[0].answer({ status: 200, body: { success: true, message: 'Lead added' } });
    expect(screen.getByTestId('notice.success')).toHaveTextContent('Lead added');
    // the home screen shows, and the form is not kept behind it
    expect(await screen.findByTestId('probe.home')).toBeTruthy();
    // A single route means the stack was replaced, so there is no form left to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AppDrawer']);
    await waitFor(() => expect(transport.sent.some((r) => r.url.endsWith('/new/LeadsCount'))).toBe(true));
  });

  it('no answer: the client says so once, every value and the field errors stay', async () => {
    // The spy calls through, so the notice still appears on screen while its calls are counted; a
    // second one for the same failure would break the last expectation.
    const errors = jest.spyOn(notices, 'snackBarError');
    const { store } = await show();
    act(() => {
      store.dispatch(validAtion({ name: 'Name needed' }));
    });
    fireEvent.changeText(screen.getByTestId('addLead.mobile'), '98');
    await submit();
    await posts()[0].answer('timeout');
    expect(screen.getByTestId('notice.error')).toHaveTextContent('Somthing went wrong please try again');
    expect(screen.getByTestId('addLead.name.error')).toHaveTextContent('Name needed');
    expect(screen.getByTestId('addLead.mobile').props.value).toBe('98');
    expect(screen.getByTestId('addLead.submit')).toHaveTextContent('Add Lead');
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  // Unlike a missing answer, a refusal replaces the held errors: with no error record in the body
  // there is nothing to hold, so the name message goes. The string 'true' counts as a refusal
  // because only the boolean is taken as success.
  it.each([
    ['its message', { success: false, message: 'Lead already exists' }, 'Lead already exists'],
    ['no message', { success: false }, SOMETHING_WENT_WRONG],
    ['`success` not the boolean true', { success: 'true', message: 'Try later' }, 'Try later'],
  ])('a refusal without field errors shows %s and clears the errors held', async (_case, body, text) => {
    const { store } = await show();
    act(() => {
      store.dispatch(validAtion({ name: 'Name needed' }));
    });
    fireEvent.changeText(screen.getByTestId('addLead.mobile'), '98');
    await submit();
    await posts()[0].answer({ status: 200, body });
    expect(screen.getByTestId('notice.error')).toHaveTextContent(text);
    expect(screen.queryByTestId('addLead.name.error')).toBeNull();
    expect(screen.getByTestId('addLead.mobile').props.value).toBe('98');
    expect(screen.getByTestId('route.DealerAddLead')).toBeTruthy();
  });

  it('a success that comes after the user left the form moves him nowhere', async () => {
    await Storage.write(AsyncKeys.user_details_key, user as never);
    renderWithProviders(() => <View testID="probe.home" />, {
      route: 'AppDrawer',
      otherRoutes: { DealerAddLead, ScheduleListing: () => <View testID="probe.other" /> },
    });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('DealerAddLead'));
    await screen.findByTestId('route.DealerAddLead');
    await submit();
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('ScheduleListing'));
    await screen.findByTestId('probe.other');

    // The success notice still shows, but the stack keeps ScheduleListing; a rebuild as in the
    // normal case would have left AppDrawer alone.
    await posts()[0].answer({ status: 200, body: { success: true, message: 'Lead added' } });
    expect(screen.getByTestId('notice.success')).toHaveTextContent('Lead added');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AppDrawer', 'ScheduleListing']);
  });

  it('a 401 answer shows the sign-in and no error notice', async () => {
    await storeSession(user);
    await Storage.write(AsyncKeys.dealer_info_key, dealer as never);
    renderWithProviders(DealerAddLead, { route: 'DealerAddLead', otherRoutes: { LoginMail: SignInProbe } });
    await act(() => new Promise((done) => setTimeout(done, 20)));
    await submit();
    await posts()[0].answer({ status: 401, body: { message: 'Unauthenticated' } });
    expect(await screen.findByTestId('route.LoginMail')).toBeTruthy();
    // Absence can only be checked after a wait, since an error notice that came late would
    // otherwise be missed.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(screen.queryByTestId('notice.error')).toBeNull();
  });

  it('the fields and the button lie within the scroll view that keeps the typed field clear of the keyboard', async () => {
    await show();
    expectKeyboardAware(['addLead.name', 'addLead.mobile', 'addLead.submit']);
  });
});

// The expected padding is 30 plus the inset: 0 gives 30 and 48 gives 78. Counting the inset twice
// would give 126.
describe.each([
  [0, 30],
  [48, 30 + 48],
])('DealerAddLead over a system bar of %p', (bottom, room) => {
  useBottomInset(bottom);

  it('ends its form by the bottom inset once, so "Submit" scrolls clear of the bar', async () => {
    await show();
    expect(scrollEndPadding()).toBe(room);
    expectNoBottomSafeArea('addLead.submit');
  });
});

describe('held field errors', () => {
  // Each row is one argument, so [[1, 2]] passes the array [1, 2]. In { name: null } the key
  // exists but reads as no text, so fieldError gives '' and withoutError returns null without
  // building a copy.
  it.each([[''], [null], [undefined], ['text'], [[1, 2]], [{ name: null }]])('%p shows no message', (held) => {
    expect(fieldError(held, 'name')).toBe('');
    expect(withoutError(held, 'name')).toBeNull();
  });
});
