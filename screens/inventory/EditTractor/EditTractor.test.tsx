/*
 * Renders the edit screen inside a navigator, with the server, camera and permissions replaced,
 * and checks both what the user sees and what is sent. `show` opens the form for one listing,
 * `choose` and `update` act on it, and `serve` answers each request from two variables that a test
 * may change at any moment. Many tests compare the JSON text of the sent body with `untouched`, so
 * a change in a value, its type or the order of fields is noticed. The blocks go from opening and
 * changing the form to pictures, sending and the keyboard.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { FlatList, Platform, View } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import type { Listing } from '@/api/types';
import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import { navigationRef } from '@/app/navigation';
import type { RouteName } from '@/app/routeTypes';
import { imagePicker } from '@/platform/imagePicker';
import type { PickerAnswer } from '@/platform/imagePicker.types';
import { fakeTransport, type Answer, type SentRequest } from '@/test/fakeTransport';
import { afterDigits, at, digitsSelected, focusField, pressKeys } from '@/test/keystrokes';
import { pressTwiceInOneFrame } from '@/test/oneFrame';
import { expectAboveKeyboard, expectKeyboardAware } from '@/test/keyboard';
import { renderWithProviders } from '@/test/renderWithProviders';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';

import { EditTractor } from '.';

// Permission is granted at once, so pressing "take" goes on to the picker without a system dialog.
jest.mock('@/platform/permissions', () => ({
  permissions: {
    cameraRoad: 'android',
    checkCamera: jest.fn(async () => 'granted'),
    requestCamera: jest.fn(async () => 'granted'),
  },
}));
// The picker has no answer of its own; each test that takes a picture must queue one before
// pressing.
jest.mock('@/platform/imagePicker', () => ({ imagePicker: { pick: jest.fn() } }));

const pick = imagePicker.pick as jest.Mock<Promise<PickerAnswer>>;
/**
 * Takes the place of the network under the business client and records each request in `sent`,
 * where the tests look up bodies and time-outs.
 */
const business = fakeTransport(businessHttp);
const UPDATE_URL = `${Config.businessApiHost}${BUSINESS_BASE_PATH}/old/updatetractor`;

// Ids on purpose not in order: a held condition is read as its place in the list.
const conditions = [
  { id: 11, name: 'Poor' },
  { id: 12, name: 'Average' },
  { id: 13, name: 'Good' },
];

/**
 * Four pictures fill slots 0 to 3, so slot 4 is where the add tile shows.
 */
const ADDRESSES = [1, 2, 3, 4].map((n) => `http://localhost:4010/images/t42-${n}.png`);

/**
 * The types are mixed on purpose for the checks below: the year and engine are numbers, the tyre
 * is the text "1", and `rto` is null. An untouched form must send each back in the type it came
 * in.
 */
const item: Listing = {
  id: 42,
  images: ADDRESSES,
  brand_name: 'Mahindra',
  model_name: 'Mahindra 575 DI',
  price: 450000,
  status: 1,
  created_at: '2024-03-01 10:00:00',
  year_of_purchase: 2008,
  month_of_purchase: 'March',
  hrs_id: 3,
  engine_cond: 3,
  tyre_cond: '1',
  rc_avail: 'yes',
  noc: 'no',
  rto: null as unknown as string,
  overview: 'One owner',
  share_url: 'https://plovara.example/t/42',
  who_added: 'Ravi',
  total_views: 8,
};

/** The body an untouched form sends: every field as the listing gave it, in this order. */
const untouched = {
  id: 42,
  brand_name: 'Mahindra',
  model_name: 'Mahindra 575 DI',
  hours: 3,
  year: 2008,
  month: 'March',
  engine: 3,
  tyre: '1',
  rc: 'yes',
  noc: 'no',
  regiterNo: null,
  price: 450000,
  images: ADDRESSES,
  overview: 'One owner',
};

/**
 * Set again before each test and read by `serve` when a request arrives, so a test can change the
 * answer between two updates.
 */
let conditionsAnswer: Answer;
let updateAnswer: Answer;
function serve(request: SentRequest): Answer {
  if (request.url.endsWith('/old/getconditions')) return conditionsAnswer;
  if (request.url === UPDATE_URL) return updateAnswer;
  return { status: 404, body: 'no such path' };
}

/**
 * The body is compared as text, which is stricter than comparing objects: 3 and "3" differ, and so
 * does another order of keys. `n` picks the update when a test sends more than one.
 */
const updates = () => business.sent.filter((r) => r.url === UPDATE_URL);
const sentBody = (n = 0) => JSON.stringify(updates()[n]?.body);

/**
 * A bare screen that only shows its route name as a test id, enough to tell which screen the app
 * ended on.
 */
const stub = (name: RouteName) =>
  function Stub() {
    return <View testID={`route.${name}`} />;
  };

/**
 * Waits until the form has made its first request, then for the engine field, which appears only
 * once the condition list has been read. Pass false when the list is meant to fail, or the wait
 * would time out.
 */
async function show(listing: Listing = item, waitForConditions = true) {
  const view = renderWithProviders(EditTractor, {
    route: 'EditTractor',
    params: { item: listing },
    otherRoutes: { AppDrawer: stub('AppDrawer') },
  });
  await waitFor(() => expect(business.sent.length).toBeGreaterThanOrEqual(1));
  if (waitForConditions) await screen.findByTestId('edit.engine');
  return view;
}

const field = (name: string) => screen.getByTestId(`edit.${name}`);
/**
 * Takes the raw content of the first text inside the field, so the value is compared exactly, with
 * its type and spaces.
 */
const shown = (name: string) => within(field(name)).getAllByText(/.*/)[0].props.children;

/**
 * The option is named by its value for months and yes/no, and by its id for conditions.
 */
function choose(fieldName: string, option: string | number) {
  fireEvent.press(field(fieldName));
  fireEvent.press(screen.getByTestId(`selection.option.${option}`));
}

/**
 * Waits for one more update to be recorded, then lets a timer turn pass inside `act` so that the
 * reply is handled before the test goes on. Use it only where something is sent; a refused price
 * would make it time out.
 */
async function update() {
  const before = updates().length;
  fireEvent.press(field('submit'));
  await waitFor(() => expect(updates().length).toBe(before + 1));
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

// The default answers are a full condition list and a successful update, so a test sets only what
// it wants to be different.
beforeEach(() => {
  business.reset();
  business.always(serve);
  conditionsAnswer = { status: 200, body: { success: true, data: conditions } };
  updateAnswer = { status: 200, body: { success: true, message: 'Tractor updated successfully' } };
  pick.mockReset();
});

afterAll(() => business.restore());

describe('EditTractor: the form as it opens', () => {
  // Held conditions are places counted from 1: engine 3 is the third entry, "Good", and tyre "1"
  // the first, "Poor". The ids 11 to 13 play no part until the user picks one. The model loses the
  // brand at its front but keeps the space after it.
  it('shows the listing: model without its brand, raw held values, condition names by place, grouped price', async () => {
    await show();
    expect(screen.getByTestId('header.title')).toHaveTextContent('Edit Tractor');
    expect(field('brand_name').props.value).toBe('Mahindra');
    expect(field('model_name').props.value).toBe(' 575 DI');
    expect(field('brand_name').props.editable).toBe(false);
    expect(shown('year')).toBe('2008');
    expect(shown('month')).toBe('March');
    expect(shown('rc')).toBe('yes');
    expect(shown('noc')).toBe('no');
    expect(shown('engine')).toBe('Good');
    expect(shown('tyre')).toBe('Poor');
    expect(field('regiterNo').props.value).toBe('');
    expect(field('price').props.value).toBe('₹ 4,50,000');
    expect(field('overview').props.value).toBe('One owner');
    // The hours have no field on this form, yet they are still sent as the listing gave them.
    expect(screen.queryByTestId('edit.hours')).toBeNull();
  });

  // Starts on the dashboard and goes through the inventory list, so there is a real stack of three
  // screens. Rendering the form alone could not show that success removes the two above the
  // dashboard.
  it('an untouched form sends every field exactly as the listing gave it, then the dashboard shows', async () => {
    renderWithProviders(stub('AppDrawer'), {
      route: 'AppDrawer',
      otherRoutes: { MyInventoryList: stub('MyInventoryList'), EditTractor },
    });
    await screen.findByTestId('route.AppDrawer');
    act(() => navigationRef.navigate('MyInventoryList'));
    act(() => navigationRef.navigate('EditTractor', { item }));
    await screen.findByTestId('edit.engine');

    await update();

    expect(updates()[0]).toMatchObject({ method: 'POST', url: UPDATE_URL });
    // New pictures travel in the body: the update has a time-out of its own, the list the usual.
    expect(updates()[0].timeout).toBe(60_000);
    expect(business.sent.find((r) => r.url.endsWith('/old/getconditions'))?.timeout).toBe(5000);
    expect(sentBody()).toBe(JSON.stringify(untouched));
    expect(screen.getByTestId('notice.success')).toHaveTextContent('Tractor updated successfully');
    expect(screen.getByTestId('route.AppDrawer')).toBeTruthy();
    expect(screen.queryByTestId('route.EditTractor')).toBeNull();
    expect(screen.queryByTestId('route.MyInventoryList')).toBeNull();
    // One route is left, so the back button cannot return to the form just sent or to the list
    // from before the change.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AppDrawer']);
  });

  // The answer is held back until the user has left. The notice must still appear, but the jump to
  // the dashboard must not happen, as it would pull the user off the list.
  it('a success that lands after the user went back only says so; he stays where he is', async () => {
    let release!: (answer: Answer) => void;
    // `release` is set only when the request reaches the transport, so the test waits for the
    // update to be recorded before calling it.
    updateAnswer = () => new Promise<Answer>((done) => (release = done));
    renderWithProviders(stub('AppDrawer'), {
      route: 'AppDrawer',
      otherRoutes: { MyInventoryList: stub('MyInventoryList'), EditTractor },
    });
    await screen.findByTestId('route.AppDrawer');
    act(() => navigationRef.navigate('MyInventoryList'));
    act(() => navigationRef.navigate('EditTractor', { item }));
    await screen.findByTestId('edit.engine');
    fireEvent.press(field('submit'));
    await waitFor(() => expect(updates()).toHaveLength(1));
    act(() => navigationRef.goBack());

    await act(async () => {
      release({ status: 200, body: { success: true, message: 'Tractor updated successfully' } });
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(screen.getByTestId('notice.success')).toHaveTextContent('Tractor updated successfully');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AppDrawer', 'MyInventoryList']);
  });

  // Each `arrange` runs inside the test, after the defaults have been set and before the form
  // opens. Without a list there are no names to show, but saving other changes must still work and
  // must not blank the held conditions.
  it.each<[string, () => void]>([
    ['the condition list fails', () => (conditionsAnswer = 'network')],
    ['the list comes as null', () => (conditionsAnswer = { status: 200, body: { success: true, data: null } })],
    ['the reply is not JSON', () => (conditionsAnswer = { status: 200, body: '<html>oops</html>' })],
  ])('%s: the condition fields stay hidden and the held values go out unchanged', async (_case, arrange) => {
    arrange();
    await show(item, false);
    // Nothing new appears on the screen to wait for, so a short pause gives the reply time to
    // arrive before absence is checked.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(screen.queryByTestId('edit.engine')).toBeNull();
    expect(screen.queryByTestId('edit.tyre')).toBeNull();
    await update();
    expect(sentBody()).toBe(JSON.stringify(untouched));
  });

  // The list has three entries, so place 4 has no name to show. The tyre's place is valid here,
  // but the two fields appear or stay away together.
  it('a held condition with no entry at its place keeps both condition fields hidden', async () => {
    await show({ ...item, engine_cond: 4 }, false);
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(screen.queryByTestId('edit.engine')).toBeNull();
  });
});

describe('EditTractor: changing the form', () => {
  // Reads the rows from the list's data and not from the screen, because a `FlatList` need not
  // render all its rows at once. Conditions carry a `name`, the other options a `label`.
  const shownRows = (title: string) =>
    within(screen.getByTestId(`selection.${title}`))
      .UNSAFE_getByType(FlatList)
      .props.data.map((option: { label?: string; name?: string }) => option.label ?? option.name);

  it.each([
    ['month', 'Select Month', 12, 'January'],
    ['rc', 'Select An Option', 2, 'Yes'],
    ['engine', 'Select Engine Condition', conditions.length, conditions[0].name],
    ['tyre', 'Select Tyre Condition', conditions.length, conditions[0].name],
    ['noc', 'Select An Option', 2, 'Yes'],
  ])('the %s field opens its own picker, "%s"', async (name, title, rows, first) => {
    await show();
    fireEvent.press(field(name));
    // The pattern matches the title of each picker on this form, so a count of one shows that no
    // second picker opened alongside.
    expect(screen.getAllByTestId(/^selection\.Select /)).toHaveLength(1);
    const names = shownRows(title);
    expect(names).toHaveLength(rows);
    expect(names[0]).toBe(first);
  });

  // The year list holds this year and the 15 before it, 16 in all, as text. It is worked out from
  // the clock so that the test holds in any year.
  it('pickers store their choice: the year as text, "Yes", the condition id with its name shown', async () => {
    await show();
    fireEvent.press(field('year'));
    const thisYear = dayjs().year();
    const years = within(screen.getByTestId('selection.Select Year'))
      .UNSAFE_getByType(FlatList)
      .props.data.map((option: { value: string }) => option.value);
    expect(years).toEqual(Array.from({ length: 16 }, (_, back) => String(thisYear - back)));
    fireEvent.press(screen.getByTestId(`selection.option.${thisYear - 1}`));
    expect(screen.queryByTestId('selection.Select Year')).toBeNull();

    choose('month', 'October');
    choose('rc', 'Yes');
    choose('noc', 'No');
    choose('engine', 12);
    choose('tyre', 13);
    // Once picked, a condition is looked up by its id: 12 shows "Average" and 13 "Good". Held
    // values go by place instead, so the form has to tell the two apart.
    expect([shown('year'), shown('month'), shown('rc'), shown('noc'), shown('engine'), shown('tyre')]).toEqual([
      String(thisYear - 1),
      'October',
      'Yes',
      'No',
      'Average',
      'Good',
    ]);

    // Closing the picker with cancel must keep the earlier choice.
    fireEvent.press(field('rc'));
    fireEvent.press(screen.getByTestId('selection.cancel'));
    expect(shown('rc')).toBe('Yes');

    fireEvent.changeText(field('regiterNo'), 'MP 09 AB 1234');
    fireEvent.changeText(field('overview'), 'New tyres');
    await update();
    // Overriding keys after the spread keeps them where `untouched` has them, so the text
    // comparison still checks the field order.
    expect(sentBody()).toBe(
      JSON.stringify({
        ...untouched,
        year: String(thisYear - 1),
        month: 'October',
        engine: 12,
        tyre: 13,
        rc: 'Yes',
        noc: 'No',
        regiterNo: 'MP 09 AB 1234',
        overview: 'New tyres',
      }),
    );
  });

  // Once typed, the price goes out as the text "500000", while an untouched price stays the number
  // 450000. Emptying the field in between shows no stray rupee sign.
  it('the price field cleans what is typed and shows it grouped; the price goes out as digits', async () => {
    await show();
    fireEvent.changeText(field('price'), '₹ 5,00,000');
    expect(field('price').props.value).toBe('₹ 5,00,000');
    fireEvent.changeText(field('price'), '');
    expect(field('price').props.value).toBe('');
    fireEvent.changeText(field('price'), '₹ 5,00,000');
    await update();
    expect(JSON.parse(sentBody()).price).toBe('500000');
  });

  // Grouping moves the commas while the user types, so the caret is followed by digits and not by
  // characters. 4,50,000 without its 5 is 40,000, and a 6 typed there gives 4,60,000 with the
  // caret after the second digit. Next the 4 becomes a 3, giving 3,60,000, and 75 typed over the
  // 60 gives 3,75,000.
  it('a price edited in the middle keeps what was typed: digits land at the caret, the caret stays after them', async () => {
    await show();
    // Looked up afresh at each use, because every key changes the field's value.
    const price = () => field('price');
    await focusField(price);
    // Backspace after the 5 of 4,50,000, then a 6.
    const caret = pressKeys(price, at(afterDigits(price().props.value, 2)), ['Backspace', '6']);
    expect(caret).toEqual(at(afterDigits(price().props.value, 2)));
    // Backspace just after where the comma stands deletes the 4; the 60 is then overtyped with 75.
    pressKeys(price, at(afterDigits(price().props.value, 1)), ['Backspace', '3']);
    pressKeys(price, digitsSelected(price().props.value, 1, 3), ['7', '5']);
    fireEvent(price(), 'blur');
    expect(price().props.value).toBe('₹ 3,75,000');
    await update();
    expect(JSON.parse(sentBody()).price).toBe('375000');
  });

  // One more digit typed after a grouped crore: the nine digits 100000001 are grouped anew as
  // 10,00,00,001. A length limit on the field would cut such text, commas included.
  it('takes a price of a crore and more, with no length limit', async () => {
    await show();
    fireEvent.changeText(field('price'), '₹ 1,00,00,0001');
    expect(field('price').props.value).toBe('₹ 10,00,00,001');
    expect(field('price').props.maxLength).toBeUndefined();
    await update();
    expect(JSON.parse(sentBody()).price).toBe('100000001');
  });

  // Plain number conversion would read "1e5" as 100000 and "Infinity" as above any limit; both
  // must be refused all the same. "9999" and "₹ 9,999.99" lie just under the limit.
  it.each(['9999', '', '1e5', 'Infinity', '12 345', '₹ 9,999.99'])(
    'a price typed as %p is refused and nothing is sent',
    async (typed) => {
      await show();
      fireEvent.changeText(field('price'), typed);
      fireEvent.press(field('submit'));
      expect(screen.getByTestId('notice.error')).toHaveTextContent('Price must be greater than 10000');
      // The notice shows at once, but a request could start a moment later, so the test pauses
      // before counting.
      await act(() => new Promise((done) => setTimeout(done, 10)));
      expect(updates()).toHaveLength(0);
    },
  );

  // 10000 itself passes, while 9999 is refused above: the limit is the lowest price accepted.
  it('a price of exactly 10000 is accepted', async () => {
    await show();
    fireEvent.changeText(field('price'), '₹ 10,000');
    await update();
    expect(JSON.parse(sentBody()).price).toBe('10000');
  });
});

describe('EditTractor: pictures', () => {
  const shot = (base64: string): PickerAnswer => ({
    canceled: false,
    failed: false,
    assets: [{ uri: 'file:///shot.jpg', base64 }],
  });

  // The answer is queued before the press, since the picker is called as soon as "take" is
  // pressed. Waiting for the new picture to show makes sure the form holds it before the next step
  // or update.
  async function takePicture(slot: number, base64: string) {
    pick.mockResolvedValueOnce(shot(base64));
    fireEvent.press(screen.getByTestId(`photo.slot.${slot}`));
    fireEvent.press(await screen.findByTestId('photo.take'));
    await waitFor(() => expect(screen.getByTestId(`photo.slot.${slot}.picture`).props.source.uri).toContain(base64));
  }

  // Sets the platform to match the Android camera road in the permissions mock; it is put back
  // after each test so that other blocks are not affected.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => jest.restoreAllMocks());

  // Slot 1 already holds a picture and is replaced where it stands; slot 4 is the add tile and
  // makes the list longer. The add tile then moves on to slot 5. Only new pictures are sent as
  // data; the three kept ones go out as their addresses.
  it('replaces a held picture in place and adds one at the end; kept ones stay addresses', async () => {
    await show();
    expect(screen.getByTestId('photo.slot.4')).toHaveTextContent('Add Images');
    await takePicture(1, 'QUFB');
    await takePicture(4, 'QkJC');
    expect(pick).toHaveBeenCalledWith('camera', { quality: 0.5, maxWidth: 800, maxHeight: 500 });
    expect(screen.getByTestId('photo.slot.5')).toHaveTextContent('Add Images');

    await update();
    expect(JSON.parse(sentBody()).images).toEqual([
      ADDRESSES[0],
      'data:image/png;base64,QUFB',
      ADDRESSES[2],
      ADDRESSES[3],
      'data:image/png;base64,QkJC',
    ]);
  });

  // Slots 0 to 5 are the six a listing can have; with all of them filled there is no slot 6 to add
  // to.
  it('six pictures leave no add tile', async () => {
    await show({ ...item, images: [...ADDRESSES, 'http://x/5.png', 'http://x/6.png'] });
    expect(screen.getByTestId('photo.slot.5.picture')).toBeTruthy();
    expect(screen.queryByTestId('photo.slot.6')).toBeNull();
  });

  it.each([
    ['null', { ...item, images: null }],
    ['missing', (({ images: _none, ...rest }: Listing) => rest)(item) as Listing],
  ])(
    'images %s: only the add tile; untouched it goes back as it came, a picture makes a list',
    async (_case, listing) => {
      // The update is refused so that the form stays open and a second one can be sent with a
      // picture in it.
      updateAnswer = { status: 200, body: { success: false, message: 'Not now' } };
      await show(listing);
      expect(screen.getByTestId('photo.slot.0')).toHaveTextContent('Add Images');
      expect(screen.queryByTestId('photo.slot.1')).toBeNull();
      await update();
      // A missing list is undefined, which JSON leaves out altogether, while null is written as
      // null. The body must keep that difference until a picture is added.
      expect(sentBody()).toBe(JSON.stringify({ ...untouched, images: listing.images }));

      await takePicture(0, 'QUFB');
      expect(screen.getByTestId('photo.slot.1')).toHaveTextContent('Add Images');
      await update();
      expect(JSON.parse(sentBody(1)).images).toEqual(['data:image/png;base64,QUFB']);
    },
  );

  it('a cancelled pick leaves the picture as it was', async () => {
    await show();
    pick.mockResolvedValueOnce({ canceled: true, failed: false, assets: [] });
    fireEvent.press(screen.getByTestId('photo.slot.0'));
    fireEvent.press(await screen.findByTestId('photo.take'));
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(screen.getByTestId('photo.slot.0.picture').props.source.uri).toBe(ADDRESSES[0]);
  });
});

describe('EditTractor: sending', () => {
  // Everything entered survives the refusal, so the user corrects one field and sends again. The
  // second body carries the price and month changed before the first attempt along with the new
  // tyre.
  it('a refusal shows the server message and keeps the form; correcting it sends again', async () => {
    updateAnswer = { status: 200, body: { success: false, message: 'Please select the tyre condition' } };
    await show();
    fireEvent.changeText(field('price'), '₹ 6,00,000');
    choose('month', 'July');
    await update();
    expect(screen.getByTestId('notice.error')).toHaveTextContent('Please select the tyre condition');
    expect(field('price').props.value).toBe('₹ 6,00,000');
    expect(shown('month')).toBe('July');
    expect(screen.getByTestId('route.EditTractor')).toBeTruthy();

    updateAnswer = { status: 200, body: { success: true, message: 'Tractor updated successfully' } };
    choose('tyre', 12);
    await update();
    expect(JSON.parse(sentBody(1))).toMatchObject({ price: '600000', month: 'July', tyre: 12 });
    expect(await screen.findByTestId('route.AppDrawer')).toBeTruthy();
  });

  // Both replies have status 200, so it is the body that decides: without a clear success the user
  // must be told that the update failed.
  it.each<[string, Answer]>([
    ['a refusal without a message', { status: 200, body: { success: false } }],
    ['a reply that is not JSON', { status: 200, body: '<html>Bad gateway</html>' }],
  ])('%s still says that the update failed', async (_case, answer) => {
    updateAnswer = answer;
    await show();
    await update();
    expect(screen.getByTestId('notice.error')).toHaveTextContent('Somthing went wrong please try again');
    expect(screen.getByTestId('edit.submit')).toBeTruthy();
  });

  // Here the request itself fails, by status, connection or time-out. In each case typed text is
  // kept and the button returns, so the user can try again without filling in the form anew.
  it.each<[string, Answer]>([
    ['a server error', { status: 500, body: 'oops' }],
    ['no connection', 'network'],
    ['no answer in time', 'timeout'],
  ])('%s: the fallback notice, the button comes back and the form stays', async (_case, answer) => {
    updateAnswer = answer;
    await show();
    fireEvent.changeText(field('overview'), 'Kept text');
    await update();
    expect(screen.getByTestId('notice.error')).toHaveTextContent(SOMETHING_WENT_WRONG);
    expect(screen.queryByTestId('notice.success')).toBeNull();
    expect(screen.getByTestId('edit.submit')).toBeTruthy();
    expect(field('overview').props.value).toBe('Kept text');
  });

  // The second press comes before the screen can swap the button for the spinner, so hiding the
  // button is not enough: the form must itself hold off a second update while the first is under
  // way.
  it('shows a spinner while sending; two taps within one frame send one update', async () => {
    let release!: (answer: Answer) => void;
    updateAnswer = () => new Promise<Answer>((done) => (release = done));
    await show();
    pressTwiceInOneFrame(field('submit'));
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(screen.getByTestId('edit.submit.loading')).toBeTruthy();
    expect(screen.queryByTestId('edit.submit')).toBeNull();

    await act(async () => {
      release({ status: 200, body: { success: false, message: 'Try later' } });
      await new Promise((done) => setTimeout(done, 0));
    });
    // Counted again after the reply, in case the second press had only been put off.
    expect(updates()).toHaveLength(1);
    expect(screen.getByTestId('edit.submit')).toBeTruthy();
  });
});

describe('EditTractor: the keyboard', () => {
  // These three are the fields typed into; brand and model cannot be edited, and the rest open
  // pickers that need no keyboard.
  it('scrolls the typed field clear of the keyboard and keeps "Update" on top of it', async () => {
    await show();
    expectKeyboardAware(['edit.regiterNo', 'edit.price', 'edit.overview']);
    expectAboveKeyboard(['edit.form', 'edit.submit']);
  });
});
