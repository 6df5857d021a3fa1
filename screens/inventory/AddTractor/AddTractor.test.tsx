/*
 * Drives the mounted wizard from its opening requests to the answer for the posted listing, with
 * both HTTP clients answered by fake transports. `serve` sets the answers, `show` mounts the
 * screen and lets its first lists land, and the helpers `chooseUpToTyre`, `reachPictures` and
 * `submitHeld` build on each other to reach a later step. The tests then check what is on screen,
 * which routes exist and which requests were recorded. Transports, picker mock, storage and the
 * `lists` table are shared between tests: `beforeEach` resets the first three, while a test that
 * changes `lists` has to put it back itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import { marketplaceHttp } from '@/api/marketplaceClient';
import { notifySignedOut } from '@/api/sessionEvents';
import { navigationRef } from '@/app/navigation';
import { imagePicker } from '@/platform/imagePicker';
import type { PickerAnswer } from '@/platform/imagePicker.types';
import { ImageChooser } from '@/screens/inventory/photos';
import { createAppStore } from '@/store';
import { brandsQuestion } from '@/store/actions/DataActions';
import { afterDigits, at, focusField, pressKeys } from '@/test/keystrokes';
import { fakeTransport, type Answer, type SentRequest } from '@/test/fakeTransport';
import { useBottomInset } from '@/test/insets';
import { expectAboveKeyboard, expectBottomInsetOutsideBar, expectInKeyboardBar } from '@/test/keyboard';
import { NOT_TRUE_SUCCESS } from '@/test/notTrueSuccess';
import { pressTwiceInOneFrame } from '@/test/oneFrame';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AsyncKeys } from '@/ui/asyncKeys';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { SelectionModal } from '@/ui/SelectionModal';
import { Storage } from '@/ui/storage';

import { AddTractor } from '.';
import { MAY_HAVE_BEEN_LISTED } from './steps/WaitingView';

// babel-jest lifts these mocks above the imports, so the screen loads with them already in place.
// The two permission functions have no answer set and return undefined; the tests here take their
// pictures from the gallery.
jest.mock('@/platform/permissions', () => ({
  permissions: { cameraRoad: 'browser', checkCamera: jest.fn(), requestCamera: jest.fn() },
}));
// `pick` has no default answer either: each picture needs one queued beforehand, which `fillSlot`
// does.
jest.mock('@/platform/imagePicker', () => ({ imagePicker: { pick: jest.fn() } }));

const pick = imagePicker.pick as jest.Mock<Promise<PickerAnswer>>;
const business = fakeTransport(businessHttp);
const market = fakeTransport(marketplaceHttp);

/**
 * Written to storage before each test. Its ids have to match keys in `lists`: state 1 and district
 * 101 lead to the opening requests `/districts?state_id=1` and `/tehsils?dist_id=101`, and `show`
 * waits for the second.
 */
const user = {
  id: 7,
  name: 'Ravi',
  state_id: 1,
  dist_id: 101,
  tehsil_id: 1011,
  state_Name: 'Karnala',
  dist_Name: 'Indore',
  tehsil_Name: 'Mhow',
};
const brands = [
  { id: 1, name: 'Harrowline' },
  { id: 2, name: 'Ferro' },
];
/**
 * `min_price` is a string and decides the highest price accepted. For 333333 the expected limit is
 * 299999.7, nine tenths of it; the same share of 500000 is 450000, so the 4,00,000 used by
 * `reachPictures` passes.
 */
const models: Record<string, { id: number; model_name: string; min_price?: string | null }[]> = {
  '1': [{ id: 11, model_name: 'Harrowline 45', min_price: '500000' }],
  '2': [{ id: 21, model_name: 'Ferro 30', min_price: '333333' }],
};
/**
 * Keyed by what `path` returns, query included, so the same endpoint can answer differently for
 * each parent id. A request whose key is not here gets a 404 from `serve`.
 */
const lists: Record<string, unknown> = {
  '/states': {
    success: true,
    states: [
      { id: 1, name: 'Karnala' },
      { id: 5, name: 'Vendra' },
    ],
  },
  '/districts?state_id=1': { success: true, districts: [{ id: 101, name: 'Indore' }] },
  '/districts?state_id=5': { success: true, districts: [{ id: 501, name: 'Ludhiana' }] },
  '/tehsils?dist_id=101': { success: true, tehsils: [{ id: 1011, name: 'Mhow' }] },
  '/tehsils?dist_id=501': { success: true, tehsils: [{ id: 5011, name: 'Khanna' }] },
  '/old/gethours': {
    success: true,
    data: [
      { id: 1, name: '0 - 1000 Hours' },
      { id: 2, name: '1001 - 2000 Hours' },
    ],
  },
  '/old/getconditions': {
    success: true,
    data: [
      { id: 1, name: 'Excellent' },
      { id: 2, name: 'Good' },
    ],
  },
  '/old/getbrands?type=': { success: true, brands },
  '/old/gettractors?brand_id=1': { success: true, tractors: models['1'] },
  '/old/gettractors?brand_id=2': { success: true, tractors: models['2'] },
};
/**
 * `min` is a number and `max` a string that already has its commas, so the range test can see that
 * both are shown as they were sent.
 */
const calculation = { success: true, productName: 'Harrowline 45', min: 380000, max: '4,20,000' };

const path = (request: SentRequest) => {
  const url = new URL(request.url);
  // Drops the version prefix and an optional language part but keeps the query:
  // `/api/v3/en/tehsils?dist_id=101` becomes `/tehsils?dist_id=101`. A path without the prefix
  // stays as it is.
  return url.pathname.replace(/^\/api\/v3(\/en)?/, '') + url.search;
};
/**
 * Matches the whole path with its query, and filters the record anew at each call, so it can be
 * polled inside `waitFor`.
 */
const sentTo = (at: string) => business.sent.filter((request) => path(request) === at);

/** The business server of these tests: lists by path, the listing accepted; `hold` keeps answers back. */
function serve(hold: Partial<Record<string, Answer>> = {}) {
  // A later call of `serve` takes the place of this handler, which is how a test changes the
  // answers half-way through.
  business.always((request) => {
    const at = path(request);
    // Checked first, so a test can override one path and keep the usual answers for the rest. An
    // entry may be a function, which lets the answer be a pending promise or change between
    // requests.
    if (hold[at]) return hold[at];
    if (at === '/old/addtractor')
      return { status: 200, body: { success: true, message: 'Tractor added successfully' } };
    return at in lists ? { status: 200, body: lists[at] } : { status: 404, body: 'no such path' };
  });
  // The calculation is put back here too, so a test that wants another one must call
  // `market.always` after `serve`.
  market.always({ status: 200, body: calculation });
}

function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once: `resolve` is assigned before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function Drawer() {
  return <View testID="route.AppDrawer" />;
}

function Inventory() {
  return <View testID="route.MyInventoryList" />;
}

/**
 * A test that needs data in the store before the first render passes its own store; the others get
 * a fresh one.
 */
async function show(store = createAppStore()) {
  const view = renderWithProviders(AddTractor, {
    route: 'AddTractor',
    store,
    otherRoutes: { AppDrawer: Drawer, MyInventoryList: Inventory },
  });
  // This request depends on the stored user's district, so seeing it shows that the user has been
  // read. Exactly one is expected: a doubled request would fail here in every test that calls
  // `show`.
  await waitFor(() => expect(sentTo('/tehsils?dist_id=101')).toHaveLength(1));
  // Let the mount's replies land.
  await act(() => new Promise((done) => setTimeout(done, 0)));
  return view;
}

/**
 * Steps count from 0: brand is 0, model 1, the price step 7 and the pictures step 8.
 */
const onStep = (step: number) => expect(screen.getByTestId(`wizard.step.${step}`)).toBeTruthy();
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The id is unique only within one list, so the same call means something else on each step, and
 * it relies on a single list with that id being on screen.
 */
const option = (id: string | number) => tap(`selection.option.${id}`);
// The tests run as iOS, where the next modal opens once the one before reports its dismissal.
const modalGone = () => act(() => screen.UNSAFE_getAllByType(SelectionModal)[0].props.onDismiss?.());
/** From "Change Location" to a picker, a choice there, and back. */
function pickPlace(field: 'state' | 'district', id: number) {
  // Two modals have to leave in turn: the location sheet before the picker's options can be
  // tapped, then the picker before the sheet comes back. Leaving out either `modalGone` would stop
  // the sequence there.
  tap(`wizard.location.${field}`);
  modalGone();
  option(id);
  modalGone();
}
async function expectNotice(kind: 'error' | 'success', text: string) {
  // The whole text must match, so a notice with anything added to the expected words fails.
  await waitFor(() => expect(screen.getByTestId(`notice.${kind}`)).toHaveTextContent(text, { exact: true }));
}

/**
 * Taps through steps 0 to 6 in the order brand, model, hours, year, month, engine, tyre. Each tap
 * on an option moves on by itself, without "Next Step".
 */
async function chooseUpToTyre({ brand = 1, model = 11, tyre = 2 } = {}) {
  option(brand);
  // The models are requested only once a brand is chosen, so this is the one list that must be
  // waited for; the others have landed in `show` already.
  await waitFor(() => expect(screen.getByTestId(`selection.option.${model}`)).toBeTruthy());
  option(model);
  option(2);
  option('2019');
  option('March');
  option(1);
  option(tyre);
  // Arriving here also sends the price calculation, which needs model, year, tyre and engine
  // choices made above.
  onStep(7);
}

async function fillSlot(slot: number, base64: string) {
  // Queued before the taps, because the picker may be called as soon as the chooser has gone. The
  // answer serves one call, so a second picture cannot reuse the first one's data.
  pick.mockResolvedValueOnce({ canceled: false, failed: false, assets: [{ uri: `file:///${slot}.png`, base64 }] });
  tap(`photo.slot.${slot}`);
  await waitFor(() => expect(screen.getByTestId('photo.gallery')).toBeTruthy());
  tap('photo.gallery');
  // The chooser's dismissal is reported by hand, as `modalGone` does for the selection modals,
  // since no native modal exists here to do it.
  act(() => screen.UNSAFE_getByType(ImageChooser).props.onDismiss?.());
  await waitFor(() => expect(screen.getByTestId(`photo.slot.${slot}.picture`)).toBeTruthy());
}

/** On the pictures step with two of them, "Submit" tapped and its answer held back. */
async function submitHeld() {
  await show();
  await reachPictures();
  await fillSlot(0, 'QUFB');
  await fillSlot(1, 'QkJC');
  const held = deferred<Answer>();
  // Set only after the pictures are in place, so the earlier steps ran on the usual answers and
  // just the listing is held back.
  serve({ '/old/addtractor': () => held.promise });
  tap('wizard.submit');
  // Hands back the pair and not the bare promise: an async function that returned the promise
  // would itself wait for it to settle. The request may not have gone out yet at this point, so
  // tests that leave the screen next wait for it first.
  return held;
}

/** Through step 7 with a valid price, onto the pictures step. */
async function reachPictures() {
  await chooseUpToTyre();
  // Typed with sign and commas as a user would see it; the submission test expects the posted
  // price to be plain `400000`.
  fireEvent.changeText(screen.getByTestId('wizard.price'), '₹ 4,00,000');
  tap('wizard.next');
  onStep(8);
}

// Storage is erased before the user is written, and both are awaited, so the wizard cannot mount
// with data of the test before. `serve` comes last and undoes any answers that test had set.
beforeEach(async () => {
  business.reset();
  market.reset();
  pick.mockReset();
  await Storage.eraseAll();
  await Storage.write(AsyncKeys.user_details_key, user);
  serve();
});

// The fakes were installed on the shared clients when the module loaded, so they are taken off
// once, after the last test.
afterAll(() => {
  business.restore();
  market.restore();
});

describe('AddTractor opening', () => {
  it("asks for the lists and the stored user's districts and tehsils", async () => {
    await show();
    // Both sides are sorted because the order of sending does not matter. The full list is
    // compared, so an extra request, such as one for models before a brand is chosen, fails as
    // well.
    expect(business.sent.map(path).sort()).toEqual(
      [
        '/states',
        '/districts?state_id=1',
        '/tehsils?dist_id=101',
        '/old/gethours',
        '/old/getconditions',
        '/old/getbrands?type=',
      ].sort(),
    );
    expect(await screen.findByText('Harrowline')).toBeTruthy();
    expect(screen.getByText('Add Tractor')).toBeTruthy();
  });

  it('shows the brands of every kind that the store already holds without asking for them', async () => {
    const store = createAppStore();
    // The held reply is stored along with the question it answered. `brandsQuestion()` without a
    // kind is the wizard's own question, so it may use this list as it is.
    store.dispatch({
      type: 'GET_BRANDS',
      payload: { status: 200, data: { success: true, brands: [{ id: 9, name: 'Held' }] } },
      question: brandsQuestion(),
    });
    await show(store);
    expect(screen.getByText('Held')).toBeTruthy();
    expect(sentTo('/old/getbrands?type=')).toHaveLength(0);
  });

  it('asks for its own brands when the store holds only the brands of one kind, asked by another screen', async () => {
    const store = createAppStore();
    // The same list stored under the question for one kind must not count as an answer to the
    // wizard's question, or brands of other kinds would be missing from the first step.
    store.dispatch({
      type: 'GET_BRANDS',
      payload: { status: 200, data: { success: true, brands: [{ id: 9, name: 'Market only' }] } },
      question: brandsQuestion('tractor'),
    });
    await show(store);
    expect(sentTo('/old/getbrands?type=')).toHaveLength(1);
    expect(await screen.findByText('Harrowline')).toBeTruthy();
    expect(screen.queryByText('Market only')).toBeNull();
  });

  it('while the brands are on their way the first step shows only loading lines, and "Next Step" refuses', async () => {
    // A promise that never settles keeps the brands on their way for the whole test.
    serve({ '/old/getbrands?type=': () => new Promise<Answer>(() => undefined) });
    await show();
    expect(screen.getByTestId('selection.loading')).toBeTruthy();
    expect(screen.queryByText('Select Brand')).toBeNull();
    tap('wizard.next');
    await expectNotice('error', 'Please Select An Item.');
    onStep(0);
  });

  it.each<[string, Answer]>([
    ['a server error', { status: 500 }],
    ['a time-out', 'timeout'],
    ['a body that is not JSON', { status: 200, body: '<html>proxy</html>' }],
  ])('after %s for the brands the loading lines go and the failure is said', async (_name, answer) => {
    // The three failures differ in kind, status, no reply and unreadable body, yet must end alike:
    // loading lines gone, title back, fallback notice shown.
    serve({ '/old/getbrands?type=': answer });
    await show();
    await expectNotice('error', SOMETHING_WENT_WRONG);
    expect(screen.queryByTestId('selection.loading')).toBeNull();
    expect(screen.getByText('Select Brand')).toBeTruthy();
    onStep(0);
  });

  it('a failed model list ends its loading lines; choosing the brand again asks again', async () => {
    let models: Answer = 'timeout';
    // The function reads the variable at each request, so assigning it below changes the next
    // answer without another `serve`. This local `models` hides the table of the same name at the
    // top.
    serve({ '/old/gettractors?brand_id=1': () => models });
    await show();
    option(1);
    onStep(1);
    await expectNotice('error', SOMETHING_WENT_WRONG);
    expect(screen.queryByTestId('selection.loading')).toBeNull();

    models = { status: 200, body: lists['/old/gettractors?brand_id=1'] };
    // Back on the brand step the same brand is chosen again. If an unchanged brand sent no new
    // request, a user whose first one failed would be stuck without models.
    tap('wizard.back');
    option(1);
    expect(screen.getByTestId('selection.loading')).toBeTruthy();
    expect(await screen.findByTestId('selection.option.11')).toBeTruthy();
  });
});

describe('AddTractor steps', () => {
  it('sends the price calculation for the chosen tractor and shows its range', async () => {
    await show();
    await chooseUpToTyre();
    await waitFor(() => expect(market.sent).toHaveLength(1));
    expect(path(market.sent[0])).toBe('/selltractor/priceCalculation');
    // `toEqual` on two objects ignores the order of keys; comparing the entries checks order as
    // well as values, including that the year is a string.
    expect(Object.entries(market.sent[0].body as object)).toEqual([
      ['model', 11],
      ['year', '2019'],
      ['tyre', 2],
      ['owner', 1],
    ]);
    expect(await screen.findByTestId('wizard.priceBlock.name')).toHaveTextContent('Harrowline 45');
    expect(screen.getByTestId('wizard.priceBlock.range')).toHaveTextContent('₹ 380000 - ₹ 4,20,000');
    expect(screen.getByTestId('wizard.place.state')).toHaveTextContent('Karnala');
    expect(screen.getByTestId('wizard.place.tahsil')).toHaveTextContent('Mhow');
  });

  it('a refused calculation shows its message in the block; a failed one is said only by the fallback notice', async () => {
    market.always({ status: 200, body: { success: false, message: 'Price is not available yet' } });
    await show();
    await chooseUpToTyre();
    const block = screen.getByTestId('wizard.priceBlock');
    await waitFor(() =>
      expect(within(block).getByTestId('wizard.priceBlock.message')).toHaveTextContent(' Price is not available yet '),
    );
    expect(screen.queryByTestId('notice.error')).toBeNull();

    // Going back one step and choosing the tyre again sends a second calculation, now answered
    // with a 500. The message of the first must leave the block and the text in the error body
    // must not appear.
    market.always({ status: 500, body: { success: false, message: 'server down' } });
    tap('wizard.back');
    option(1);
    await waitFor(() => expect(market.sent).toHaveLength(2));
    // Gives the second reply a turn to reach the screen; otherwise the checks for absence could
    // pass merely because nothing had happened yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('wizard.priceBlock.message')).toBeNull();
    expect(screen.queryByText(/server down/)).toBeNull();
    expect(screen.getByTestId('notice.error')).toHaveTextContent(SOMETHING_WENT_WRONG);
  });

  it.each(NOT_TRUE_SUCCESS)('a calculation whose success is %s is refused in the block', async (_case, body) => {
    // `min` and `max` are present on purpose: a block that looked only at the numbers would show a
    // range, and the last check would catch it.
    market.always({ status: 200, body: { ...body, message: 'Price is not available yet', min: 1, max: 2 } });
    await show();
    await chooseUpToTyre();
    await waitFor(() =>
      expect(screen.getByTestId('wizard.priceBlock.message')).toHaveTextContent(' Price is not available yet '),
    );
    expect(screen.queryByTestId('wizard.priceBlock.range')).toBeNull();
  });

  it('the price field shows lakh grouping, keeps at most 7 digits and is held to the model maximum', async () => {
    await show();
    await chooseUpToTyre({ brand: 2, model: 21 });
    const price = () => screen.getByTestId('wizard.price');
    // The longest grouped price, such as `₹ 12,34,567`, has 11 characters. The twelfth leaves room
    // for one more keystroke, so it is the digit rule and not the field length that turns an
    // eighth digit away.
    expect(price().props.maxLength).toBe(12);
    fireEvent.changeText(price(), '250000');
    expect(price().props.value).toBe('₹ 2,50,000');
    // Commas are worked out anew from the digits: 2500001 turns into 25,00,001, although the typed
    // text had them elsewhere.
    fireEvent.changeText(price(), '₹ 2,50,0001');
    expect(price().props.value).toBe('₹ 25,00,001');
    fireEvent.changeText(price(), '₹ 25,00,0012');
    expect(price().props.value).toBe('₹ 25,00,001');

    tap('wizard.next');
    // The limit is 333333 × 0.9 = 299999.7 and is shown unrounded; 299999 is the highest whole
    // price under it and passes.
    await expectNotice('error', 'Maximum accepted price is 299999.7 .Please review your price');
    fireEvent.changeText(price(), '299999');
    tap('wizard.next');
    onStep(8);
  });

  it('the digit limit refuses a keystroke in the middle and drops none of the digits typed', async () => {
    await show();
    await chooseUpToTyre();
    const price = () => screen.getByTestId('wizard.price');
    await focusField(price);
    pressKeys(price, at(0), [...'1234567']);
    // A 9 after the 3 of 12,34,567 would be an eighth digit.
    const after3 = afterDigits(price().props.value, 3);
    // The caret has to stay put along with the text. Cutting the surplus from the end instead
    // would give 12,39,456 and lose the 7.
    expect(pressKeys(price, at(after3), ['9'])).toEqual(at(after3));
    // With one digit deleted there is room again: 1234567 becomes 124567, and the 8 at the same
    // place makes 1284567.
    pressKeys(price, at(after3), ['Backspace', '8']);
    fireEvent(price(), 'blur');
    expect(price().props.value).toBe('₹ 12,84,567');
  });

  it('a model without min_price lets no price pass', async () => {
    // Changes the table shared by all tests, hence the `finally`: it restores the entry even when
    // an expectation throws, and `beforeEach` does not rebuild it.
    lists['/old/gettractors?brand_id=2'] = { success: true, tractors: [{ id: 22, model_name: 'Ferro 20' }] };
    try {
      await show();
      await chooseUpToTyre({ brand: 2, model: 22 });
      fireEvent.changeText(screen.getByTestId('wizard.price'), '10000');
      tap('wizard.next');
      await expectNotice('error', 'Maximum accepted price is 0 .Please review your price');
      onStep(7);
    } finally {
      lists['/old/gettractors?brand_id=2'] = { success: true, tractors: models['2'] };
    }
  });

  it('drops the models of an earlier brand that answer late', async () => {
    const late = deferred<Answer>();
    serve({ '/old/gettractors?brand_id=1': () => late.promise });
    await show();
    option(1);
    tap('wizard.back');
    option(2);
    expect(await screen.findByText('Ferro 30')).toBeTruthy();
    // Brand 1 answers only after brand 2 is on screen. Resolving inside `act` lets the late reply
    // be handled before the checks, which would otherwise see the old screen.
    await act(async () => late.resolve({ status: 200, body: lists['/old/gettractors?brand_id=1'] }));
    expect(screen.queryByText('Harrowline 45')).toBeNull();
    expect(screen.getByText('Ferro 30')).toBeTruthy();
  });
});

describe('AddTractor "Change Location"', () => {
  it('guards the lower pickers, clears them on a new state and drops districts of the earlier state', async () => {
    await show();
    await chooseUpToTyre();
    fireEvent.changeText(screen.getByTestId('wizard.price'), '400000');
    tap('wizard.changeLocation');
    // The sheet starts with nothing chosen, although the price step already shows the stored
    // user's place. That is why the two lower pickers refuse next.
    expect(screen.getByTestId('wizard.location.state')).toHaveTextContent('Select State');

    tap('wizard.location.district');
    await expectNotice('error', 'Please Select State First');
    tap('wizard.location.tahsil');
    await expectNotice('error', 'Please Select District First');

    const lateVendra = deferred<Answer>();
    serve({ '/districts?state_id=5': () => lateVendra.promise });
    // Choosing state 5 and then state 1 asks for the districts of both. The picker opened further
    // down may list only those of state 1.
    pickPlace('state', 5);
    serve();
    pickPlace('state', 1);
    expect(screen.getByTestId('wizard.location.state')).toHaveTextContent('Karnala');
    // A new state empties the district at once, so the user's old district cannot stay paired with
    // another state.
    expect(screen.getByTestId('wizard.place.district')).toHaveTextContent('', { exact: true });
    // The first of the two requests came from opening the wizard, the second from choosing the
    // state.
    await waitFor(() => expect(sentTo('/districts?state_id=1')).toHaveLength(2));
    await act(async () => lateVendra.resolve({ status: 200, body: lists['/districts?state_id=5'] }));

    tap('wizard.location.district');
    // The picker has been asked for but stays closed until the sheet reports its dismissal.
    expect(screen.queryByTestId('selection.Select District')).toBeNull();
    modalGone();
    const picker = screen.getByTestId('selection.Select District');
    expect(screen.queryByTestId('wizard.location')).toBeNull();
    expect(within(picker).queryByText('Ludhiana')).toBeNull();
    expect(within(picker).getByText('Indore')).toBeTruthy();
    tap('selection.option.101');
    modalGone();
    expect(screen.getByTestId('wizard.location.district')).toHaveTextContent('Indore');
    await waitFor(() => expect(sentTo('/tehsils?dist_id=101')).toHaveLength(2));
    await act(() => new Promise((done) => setTimeout(done, 0)));
    // "Cancel" takes nothing back: the district chosen above is still there afterwards.
    tap('wizard.location.cancel');
    expect(screen.queryByTestId('wizard.location')).toBeNull();
    expect(screen.getByTestId('wizard.place.district')).toHaveTextContent('Indore');
    expect(screen.getByTestId('wizard.place.tahsil')).toHaveTextContent('', { exact: true });

    // State and district are enough to go on; the empty tahsil does not hold the wizard back.
    tap('wizard.next');
    onStep(8);
  });

  it('a new state fails the location check until a district is chosen', async () => {
    await show();
    await chooseUpToTyre();
    fireEvent.changeText(screen.getByTestId('wizard.price'), '400000');
    tap('wizard.changeLocation');
    // The price is within the limit, so the refusal below can come only from the place: state 5 is
    // set and its district is still empty.
    pickPlace('state', 5);
    tap('wizard.location.done');
    tap('wizard.next');
    await expectNotice('error', 'Price select location properly');
    onStep(7);
  });
});

describe('AddTractor submission', () => {
  it('needs the first two pictures, then posts the listing in order and ends on the drawer', async () => {
    await show();
    await reachPictures();
    // Slots 1 and 4 make two pictures, but slot 0 is empty. The rule is about which slots are
    // filled, not how many, and it stops the listing before a request is sent.
    await fillSlot(1, 'QkJC');
    await fillSlot(4, 'RUVF');
    tap('wizard.submit');
    await expectNotice('error', 'First Two Images Are Required.');
    expect(sentTo('/old/addtractor')).toHaveLength(0);

    await fillSlot(0, 'QUFB');
    fireEvent.changeText(screen.getByTestId('wizard.overview'), 'Single owner');
    tap('wizard.submit');
    expect(await screen.findByTestId('route.AppDrawer')).toBeTruthy();
    await expectNotice('success', 'Tractor added successfully');

    const [sent] = sentTo('/old/addtractor');
    expect(sent.method).toBe('POST');
    // The pictures travel in the body: the listing has a time-out of its own, the lists the usual.
    expect(sent.timeout).toBe(60_000);
    expect(sentTo('/states')[0].timeout).toBe(5000);
    // Compares order and types too. `images` has one place for each of the five slots, with null
    // for an empty one, so a picture keeps its position; `rc`, `noc` and `regiterNo` show what is
    // sent when the user leaves them alone.
    expect(Object.entries(sent.body as object)).toEqual([
      ['brand_id', 1],
      ['model_id', 11],
      ['hours', 2],
      ['year', '2019'],
      ['month', 'March'],
      ['engine', 1],
      ['tyre', 2],
      ['rc', 'no'],
      ['noc', 'no'],
      ['regiterNo', ''],
      ['price', '400000'],
      [
        'images',
        ['data:image/png;base64,QUFB', 'data:image/png;base64,QkJC', null, null, 'data:image/png;base64,RUVF'],
      ],
      ['overview', 'Single owner'],
      ['state', 1],
      ['district', 101],
      ['tahsil', 1011],
      ['minPrice', '500000'],
    ]);
    expect(pick).toHaveBeenCalledWith('library', { quality: 0.5, maxWidth: 800, maxHeight: 500 });
  });

  it('refuses the first picture alone: the second is needed too', async () => {
    await show();
    await reachPictures();
    await fillSlot(0, 'QUFB');
    tap('wizard.submit');
    await expectNotice('error', 'First Two Images Are Required.');
    expect(sentTo('/old/addtractor')).toHaveLength(0);
    onStep(8);
  });

  it.each([
    [
      'refused',
      { status: 200, body: { success: false, message: 'Please select the hours driven' } },
      'Please select the hours driven',
    ],
    ['failed', { status: 500, body: 'down' }, 'Somthing went wrong please try again'],
    ['not JSON', { status: 200, body: '<html>' }, 'Somthing went wrong please try again'],
  ] as const)('a %s submission returns to the pictures with everything kept', async (_, answer, message) => {
    await show();
    await reachPictures();
    await fillSlot(0, 'QUFB');
    await fillSlot(1, 'QkJC');
    fireEvent.changeText(screen.getByTestId('wizard.overview'), 'Kept');
    const held = deferred<Answer>();
    // Holding the answer back gives the test time to see the waiting view, which has no "Submit"
    // to tap a second time.
    serve({ '/old/addtractor': () => held.promise });
    tap('wizard.submit');
    expect(screen.getByTestId('wizard.waiting')).toHaveTextContent('Please Wait....');
    expect(screen.queryByTestId('wizard.submit')).toBeNull();

    await act(async () => held.resolve(answer));
    await expectNotice('error', message);
    onStep(8);
    expect(screen.getByTestId('photo.slot.0.picture')).toBeTruthy();
    expect(screen.getByTestId('photo.slot.1.picture')).toBeTruthy();
    expect(screen.getByTestId('wizard.overview').props.value).toBe('Kept');

    serve();
    tap('wizard.submit');
    expect(await screen.findByTestId('route.AppDrawer')).toBeTruthy();
    const sent = sentTo('/old/addtractor');
    expect(sent).toHaveLength(2);
    // Equal bodies prove more than the checks on screen: the choices made on earlier steps
    // survived the refusal as well.
    expect(sent[1].body).toEqual(sent[0].body);
  });

  it.each<[string, Answer]>([
    ['timed out', 'timeout'],
    ['lost on the network', 'network'],
  ])(
    'a listing %s may have been saved: the wizard says where to look and offers no second "Submit"',
    async (_, answer) => {
      const held = await submitHeld();
      expect(screen.getByTestId('wizard.waiting')).toHaveTextContent('Please Wait....');

      // Without a reply nobody can tell whether the server saved the listing. Another "Submit"
      // could list the tractor twice, so the wizard sends the user to the inventory instead.
      await act(async () => held.resolve(answer));
      const unanswered = await screen.findByTestId('wizard.unanswered');
      expect(within(unanswered).getByText(MAY_HAVE_BEEN_LISTED)).toBeTruthy();
      expect(screen.queryByTestId('wizard.waiting')).toBeNull();
      expect(screen.queryByTestId('wizard.submit')).toBeNull();
      expect(screen.queryByTestId('wizard.back')).toBeNull();
      // Not the notice that invites another try.
      expect(screen.queryByTestId('notice.error')).toBeNull();
      expect(sentTo('/old/addtractor')).toHaveLength(1);

      tap('wizard.unanswered.inventory');
      expect(await screen.findByTestId('route.MyInventoryList')).toBeTruthy();
      // The wizard must be gone from the stack, not just covered, so that going back cannot return
      // to it.
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).not.toContain('AddTractor');
      expect(sentTo('/old/addtractor')).toHaveLength(1);
    },
  );

  it.each<[string, Answer, 'success' | 'error', string]>([
    [
      'taken',
      { status: 200, body: { success: true, message: 'Tractor added successfully' } },
      'success',
      'Tractor added successfully',
    ],
    ['timed out', 'timeout', 'error', MAY_HAVE_BEEN_LISTED],
    ['lost on the network', 'network', 'error', MAY_HAVE_BEEN_LISTED],
  ])(
    'a listing %s after the user left the wizard is told wherever he is; the screens he opened stay',
    async (_, answer, kind, text) => {
      const held = await submitHeld();
      // Leaving before the request has gone out would test a different case, so its sending is
      // awaited first.
      await waitFor(() => expect(sentTo('/old/addtractor')).toHaveLength(1));
      act(() => navigationRef.navigate('AppDrawer'));
      // Keys identify single screens where names do not: a screen replaced by another of the same
      // name would still be noticed.
      const before = navigationRef.getRootState()?.routes.map((r) => r.key);

      await act(async () => held.resolve(answer));
      await expectNotice(kind, text);
      expect(navigationRef.getRootState()?.routes.map((r) => r.key)).toEqual(before);
      expect(sentTo('/old/addtractor')).toHaveLength(1);
    },
  );

  it('a listing unanswered after the session ended says nothing to the next user', async () => {
    const held = await submitHeld();
    await waitFor(() => expect(sentTo('/old/addtractor')).toHaveLength(1));
    // The session ends while the listing is still pending, so its late result belongs to nobody on
    // screen.
    act(() => {
      notifySignedOut();
      navigationRef.navigate('AppDrawer');
    });

    await act(async () => held.resolve('timeout'));
    // There is no notice to wait for, so a zero timer gives a wrong one the chance to appear
    // before its absence is checked.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(screen.queryByTestId('notice.error')).toBeNull();
    expect(screen.queryByTestId('wizard.unanswered')).toBeNull();
  });

  it('two taps on "Submit" within one frame send one listing', async () => {
    await show();
    await reachPictures();
    await fillSlot(0, 'QUFB');
    await fillSlot(1, 'QkJC');
    const held = deferred<Answer>();
    serve({ '/old/addtractor': () => held.promise });
    // The second tap comes before a render could swap the button for the waiting view, so hiding
    // the button alone is not enough to pass.
    pressTwiceInOneFrame(screen.getByTestId('wizard.submit'));
    await waitFor(() => expect(sentTo('/old/addtractor')).toHaveLength(1));
    await act(async () =>
      held.resolve({ status: 200, body: { success: true, message: 'Tractor added successfully' } }),
    );
    expect(await screen.findByTestId('route.AppDrawer')).toBeTruthy();
    // Counted again at the end, because the wait above may have succeeded before a second request
    // was recorded.
    expect(sentTo('/old/addtractor')).toHaveLength(1);
  });
});

describe('AddTractor over a system bar', () => {
  useBottomInset(48);

  it('keeps the step buttons on the keyboard, over the bottom inset once and not padded by it', async () => {
    await show();
    expectAboveKeyboard(['wizard.buttons']);
    expectInKeyboardBar(['wizard.buttons']);
    expectBottomInsetOutsideBar('wizard.next');
    // The bar keeps its own padding of 12 with no `paddingBottom`: the inset of 48 belongs outside
    // it, and adding it here as well would count it twice.
    expect(StyleSheet.flatten(screen.getByTestId('wizard.buttons').props.style)).toMatchObject({ padding: 12 });
    expect(StyleSheet.flatten(screen.getByTestId('wizard.buttons').props.style).paddingBottom).toBeUndefined();
  });
});
