import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { FlatList, View } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import { marketplaceHttp } from '@/api/marketplaceClient';
import type { RouteName } from '@/app/routeTypes';
import { fakeTransport, type Answer, type SentRequest } from '@/test/fakeTransport';
import { pressTwiceInOneFrame } from '@/test/oneFrame';
import { useBottomInset } from '@/test/insets';
import { expectKeyboardAware, expectNoBottomSafeArea, scrollEndPadding } from '@/test/keyboard';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AsyncKeys } from '@/ui/asyncKeys';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { Storage } from '@/ui/storage';

import { TractorValuation } from '.';

const business = fakeTransport(businessHttp);
const market = fakeTransport(marketplaceHttp);

/**
 * state_id 4 matches the first entry of `states`, so the stored user's state can be shown and also
 * found in the list.
 */
const user = { id: 7, name: 'Ravi', mobile: '9876543210', state_id: 4, state_Name: 'Karnala' };
const states = [
  { id: 4, name: 'Karnala' },
  { id: 5, name: 'Vendra' },
];
const brands = [
  { id: 1, name: 'Harrowline' },
  { id: 2, name: 'Ferro' },
];
/**
 * Keyed by the brand id as text, because serveLists takes the id out of the URL with a regular
 * expression, which yields a string.
 */
const models: Record<string, { id: number; model_name: string; min_price: number }[]> = {
  '1': [
    { id: 11, model_name: 'Harrowline 45', min_price: 300000 },
    { id: 12, model_name: 'Harrowline 50', min_price: 350000 },
  ],
  '2': [{ id: 21, model_name: 'Ferro 30', min_price: 250000 }],
};
/**
 * The two prices differ in type on purpose of coverage: min is a number and max is text with
 * separators. Both must reach the result view unchanged, as 310000 and 3,40,000.
 */
const valuation = {
  brandName: 'Harrowline',
  modelName: 'Harrowline 45',
  makeyear: 2019,
  tyreCondition: '70',
  ownership: '2',
  price_result: { min: 310000, max: '3,40,000' },
  imageName: 'http://localhost:4011/images/harrowline-45.png',
};

const path = (request: SentRequest) =>
  new URL(request.url).pathname.replace(/^\/api\/v3/, '') + new URL(request.url).search;

/** The business server of these tests: lists by path; `hold` keeps chosen answers back. */
function serveLists(hold: Partial<Record<string, Promise<Answer>>> = {}) {
  business.always((request) => {
    const at = path(request);
    // Held answers come first, so a test can delay or replace one path while the others keep their
    // normal lists. The match is exact and includes the query.
    if (hold[at]) return hold[at];
    if (at === '/states') return { status: 200, body: { success: true, states } };
    if (at.startsWith('/old/getbrands')) return { status: 200, body: { success: true, brands } };
    const brand = /^\/old\/gettractors\?brand_id=(\d+)$/.exec(at)?.[1];
    // For brand_id=2 the capture is '2' and the Ferro list is returned; a brand id outside the
    // table gets an empty list, not an error.
    if (brand) return { status: 200, body: { success: true, tractors: models[brand] ?? [] } };
    return { status: 404, body: 'no such path' };
  });
}

/**
 * Gives a test control over when an answer arrives: it hands out the promise first and resolves it
 * later.
 */
function deferred<T>() {
  // The `!` is needed because TypeScript does not see that the Promise constructor runs its
  // callback at once, so resolve is set before the return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Stands in for a destination screen; finding its testID proves that the navigation took place.
 */
const stub = (name: RouteName) =>
  function Stub() {
    return <View testID={`route.${name}`} />;
  };

async function show() {
  const view = renderWithProviders(TractorValuation, {
    route: 'TractorValuation',
    otherRoutes: { AddTractor: stub('AddTractor'), TandC: stub('TandC') },
  });
  // The state and brand requests both go out on mounting. This waits until they are sent, not
  // answered, so it also works when a test holds one of them back.
  await waitFor(() => expect(business.sent.length).toBeGreaterThanOrEqual(2));
  return view;
}

const field = (name: string) => screen.getByTestId(`valuation.${name}`);
/**
 * getByText throws unless exactly one text matches, so this relies on the element with the testID
 * containing a single text, the shown choice.
 */
const shown = (name: string) => within(field(name)).getByText(/.*/).props.children;

/**
 * Both presses happen without waiting, so the option must already be in the list. The id is the
 * record's id for brand, model and state, and the option's value for the fixed lists.
 */
function choose(fieldName: string, optionId: string | number) {
  fireEvent.press(field(fieldName));
  fireEvent.press(screen.getByTestId(`selection.option.${optionId}`));
}

async function submit() {
  fireEvent.press(field('submit'));
  // Satisfied by any earlier request as well, so it waits properly just for the first submission
  // of a test. The retry further down presses the button directly and waits for the result
  // instead.
  await waitFor(() => expect(market.sent.length).toBeGreaterThan(0));
  return market.sent[market.sent.length - 1];
}

beforeEach(async () => {
  business.reset();
  market.reset();
  await Storage.eraseAll();
  // Written after the erase and before any test renders, since the screen reads the user once on
  // mounting.
  await Storage.write(AsyncKeys.user_details_key, user);
  serveLists();
});

afterAll(() => {
  business.restore();
  market.restore();
});

describe('TractorValuation form', () => {
  it('an untouched form sends the defaults in order; the pickers show "Select an item"', async () => {
    await show();
    // The stored user and the state list arrive separately; once the state name shows, both have
    // been applied.
    await waitFor(() => expect(shown('state_id')).toBe('Karnala'));
    expect(field('username').props.value).toBe('Ravi');
    expect(field('mobile').props.value).toBe('9876543210');
    for (const name of ['brand', 'model', 'ownership', 'makeyear', 'tyreCondition']) {
      expect(shown(name)).toBe('Select an item');
    }

    market.next({ status: 200, body: { success: true, valuation } });
    const sent = await submit();
    expect(sent).toMatchObject({ method: 'POST', url: 'http://localhost:4011/api/v3/en/priceValuation' });
    // Comparing entries as an array checks the order of the fields too, which an object comparison
    // would ignore. The pickers show no choice here, yet ownership, year and tyre condition are
    // sent with their defaults.
    expect(Object.entries(sent.body as object)).toEqual([
      ['brand', ''],
      ['model', ''],
      ['state_id', 4],
      ['ownership', '1'],
      ['makeyear', dayjs().format('YYYY')],
      ['tyreCondition', '100'],
      ['username', 'Ravi'],
      ['mobile', '9876543210'],
      ['source', 'pv_dealer'],
    ]);
  });

  it('without a stored user the name, contact and state start empty', async () => {
    // Undoes the user that beforeEach stored.
    await Storage.eraseAll();
    await show();
    await waitFor(() => expect(screen.queryByTestId('selection.option.4')).toBeNull());
    fireEvent.press(field('state_id'));
    expect(screen.getByTestId('selection.Select State')).toBeTruthy();
    expect(shown('state_id')).toBe('Select an item');
    expect(field('username').props.value).toBe('');
  });

  it('the state field does nothing until the state list has arrived', async () => {
    const statesLater = deferred<Answer>();
    serveLists({ '/states': statesLater.promise });
    await show();
    // Reading the same key inside act gives the screen's own read time to finish. The field must
    // still show no choice, although the user has a state name, because the list is held back.
    await act(() => Storage.read(AsyncKeys.user_details_key));
    expect(shown('state_id')).toBe('Select an item');
    fireEvent.press(field('state_id'));
    expect(screen.queryByTestId('selection.Select State')).toBeNull();

    // Once the list arrives, the name from the stored user appears without a press, and the field
    // can be opened.
    await act(async () => statesLater.resolve({ status: 200, body: { success: true, states } }));
    expect(shown('state_id')).toBe('Karnala');
    choose('state_id', 5);
    expect(shown('state_id')).toBe('Vendra');
  });

  it('the model field refuses until a brand is chosen', async () => {
    await show();
    fireEvent.press(field('model'));
    expect(await screen.findByTestId('notice.error')).toHaveTextContent('Please select brand first');
    expect(screen.queryByTestId('selection.Select Model')).toBeNull();
  });

  it('a brand holds its first model while the field shows "Select an item"; another brand replaces it', async () => {
    await show();
    choose('brand', 1);
    expect(shown('brand')).toBe('Harrowline');
    await waitFor(() => expect(business.sent.some((r) => path(r) === '/old/gettractors?brand_id=1')).toBe(true));
    choose('model', 12);
    expect(shown('model')).toBe('Harrowline 50');

    choose('brand', 2);
    // Changing the brand must clear the chosen model 12 as well as its label, or a Harrowline
    // model would be sent with the Ferro brand.
    expect(shown('model')).toBe('Select an item');
    fireEvent.press(field('model'));
    expect(await screen.findByText('Ferro 30')).toBeTruthy();
    fireEvent.press(screen.getByTestId('selection.cancel'));

    market.next({ status: 200, body: { success: true, valuation } });
    const sent = await submit();
    // Nobody picked model 21: it is the first one in the Ferro list, taken as the default when
    // that list arrived.
    expect(sent.body).toMatchObject({ brand: 2, model: 21 });
  });

  it('drops the models of an earlier brand that answer after the newer one', async () => {
    const firstBrand = deferred<Answer>();
    serveLists({ '/old/gettractors?brand_id=1': firstBrand.promise });
    await show();
    choose('brand', 1);
    // Chosen while the request for brand 1 is still open, so the answers come back in the reverse
    // order of the choices.
    choose('brand', 2);
    fireEvent.press(field('model'));
    expect(await screen.findByText('Ferro 30')).toBeTruthy();

    // The late Harrowline list must change neither the open picker nor the default model, which
    // the request below confirms by sending 21.
    await act(async () => firstBrand.resolve({ status: 200, body: { success: true, tractors: models['1'] } }));
    expect(screen.queryByText('Harrowline 45')).toBeNull();
    fireEvent.press(screen.getByTestId('selection.cancel'));

    market.next({ status: 200, body: { success: true, valuation } });
    expect((await submit()).body).toMatchObject({ brand: 2, model: 21 });
  });

  it('a brand without models leaves the model empty and its picker opens on an empty list', async () => {
    serveLists({
      '/old/gettractors?brand_id=2': Promise.resolve({ status: 200, body: { success: true, tractors: [] } }),
    });
    await show();
    choose('brand', 1);
    choose('brand', 1);
    // The same brand again runs the same steps.
    await waitFor(() => expect(business.sent.filter((r) => path(r).includes('brand_id=1'))).toHaveLength(2));
    choose('brand', 2);
    await waitFor(() => expect(business.sent.some((r) => path(r).includes('brand_id=2'))).toBe(true));
    fireEvent.press(field('model'));
    expect(screen.getByTestId('selection.Select Model')).toBeTruthy();
    expect(screen.queryByTestId(/^selection\.option\./)).toBeNull();
    fireEvent.press(screen.getByTestId('selection.cancel'));

    market.next({ status: 200, body: { success: true, valuation } });
    expect((await submit()).body).toMatchObject({ brand: 2, model: '' });
  });

  // Each row gives the field, the option pressed, the label expected and the part of the request
  // it sets. For ownership, option 5 shows "4th above" but sends '5'.
  it.each([
    ['ownership', 5, '4th above', { ownership: '5' }],
    ['tyreCondition', 10, '10%', { tyreCondition: '10' }],
    ['makeyear', dayjs().year() - 5, String(dayjs().year() - 5), { makeyear: String(dayjs().year() - 5) }],
  ])('the %s picker: option %p shows %p and sends its value', async (name, optionId, label, body) => {
    await show();
    choose(name, optionId);
    expect(shown(name)).toBe(label);
    market.next({ status: 200, body: { success: true, valuation } });
    expect((await submit()).body).toMatchObject(body);
  });

  it('the year picker offers the current year and the 15 before it', async () => {
    await show();
    fireEvent.press(field('makeyear'));
    const year = dayjs().year();
    // Reads the list's data and not its rows, because FlatList may render just the first part of a
    // long list. With 2024 as the current year, row 0 is 2024 and row 15 is 2009.
    const rows = within(screen.getByTestId('selection.Select Manufacture')).UNSAFE_getByType(FlatList).props.data;
    expect(rows).toHaveLength(16);
    expect([rows[0], rows[15]]).toEqual([
      { label: String(year), value: String(year) },
      { label: String(year - 15), value: String(year - 15) },
    ]);
  });

  it('the terms link opens the terms page', async () => {
    await show();
    fireEvent.press(field('terms'));
    expect(await screen.findByTestId('route.TandC')).toBeTruthy();
  });
});

describe('TractorValuation sending', () => {
  it('shows the result; "Later" closes it and keeps the form', async () => {
    await show();
    choose('ownership', 2);
    market.next({ status: 200, body: { success: true, valuation } });
    await submit();

    const result = await screen.findByTestId('valuation.result');
    expect(within(result).getByText('Recommended price for')).toBeTruthy();
    expect(within(result).getByText('2019')).toBeTruthy();
    expect(within(result).getByText('70%')).toBeTruthy();
    expect(screen.getByTestId('valuation.min')).toHaveTextContent('Min : 310000');
    expect(screen.getByTestId('valuation.max')).toHaveTextContent('Max : 3,40,000');

    // Closing the result must not reset the form: the ownership choice made before sending is
    // still shown afterwards.
    fireEvent.press(screen.getByTestId('valuation.later'));
    expect(screen.queryByTestId('valuation.result')).toBeNull();
    expect(shown('ownership')).toBe('2nd');
    expect(field('username').props.value).toBe('Ravi');
  });

  it('a result without a price range shows the labels alone; the back action closes it', async () => {
    await show();
    market.next({ status: 200, body: { success: true, valuation: { brandName: 'Ferro' } } });
    await submit();
    expect(await screen.findByTestId('valuation.min')).toHaveTextContent('Min :', { exact: false });
    // The text matcher normalises white space, so the raw children are compared to pin down the
    // label with its trailing space and nothing like "undefined" after it.
    expect(screen.getByTestId('valuation.min').props.children).toBe('Min : ');
    expect(screen.getByTestId('valuation.max').props.children).toBe('Max : ');
    // Fires the modal's onRequestClose, which Android calls for the hardware back button.
    fireEvent(screen.getByTestId('valuation.result'), 'requestClose');
    expect(screen.queryByTestId('valuation.result')).toBeNull();
  });

  it('"Sell Now" closes the result and opens the wizard', async () => {
    await show();
    market.next({ status: 200, body: { success: true, valuation } });
    await submit();
    fireEvent.press(await screen.findByTestId('valuation.sellNow'));
    expect(await screen.findByTestId('route.AddTractor')).toBeTruthy();
  });

  it.each<[string, Answer, string]>([
    ['the server message', { status: 200, body: { success: false, message: 'Model not found' } }, 'Model not found'],
    [
      'a fallback when the refusal has no message',
      { status: 200, body: 'not json' },
      'Somthing went wrong please try again',
    ],
  ])('a refusal shows %s and gives the button back', async (_case, answer, text) => {
    await show();
    market.next(answer);
    await submit();
    expect(await screen.findByTestId('notice.error')).toHaveTextContent(text);
    expect(screen.getByTestId('valuation.submit')).toBeTruthy();
    expect(screen.queryByTestId('valuation.result')).toBeNull();
  });

  it.each<[string, Answer]>([
    ['a time-out', 'timeout'],
    ['no connection', 'network'],
    ['status 500', { status: 500, body: { message: 'down' } }],
    ['status 401', { status: 401, body: { message: 'Unauthenticated' } }],
  ])('%s says so, brings the button back and keeps the form', async (_case, answer) => {
    await show();
    // A choice away from the default, so that a form reset by the failure would be noticed.
    choose('tyreCondition', 40);
    market.next(answer);
    await submit();
    await waitFor(() => expect(screen.getByTestId('valuation.submit')).toBeTruthy());
    expect(screen.getByTestId('notice.error')).toHaveTextContent(SOMETHING_WENT_WRONG);
    expect(shown('tyreCondition')).toBe('40%');
    expect(screen.getByTestId('route.TractorValuation')).toBeTruthy();
    // Matters most for status 401: the failure must neither leave this screen nor remove the
    // stored user.
    expect(await Storage.read(AsyncKeys.user_details_key)).toMatchObject({ name: 'Ravi' });

    // A second attempt must go through, which proves that the guard against double sending was
    // released after the failure.
    market.next({ status: 200, body: { success: true, valuation } });
    fireEvent.press(field('submit'));
    expect(await screen.findByTestId('valuation.result')).toBeTruthy();
  });

  it('sends once while a valuation is under way, also for two taps within one frame', async () => {
    await show();
    const later = deferred<Answer>();
    market.next(() => later.promise);
    pressTwiceInOneFrame(field('submit'));
    expect(screen.queryByTestId('valuation.submit')).toBeNull();
    fireEvent.press(screen.getByTestId('valuation.submit.loading'));
    await act(async () => later.resolve({ status: 200, body: { success: true, valuation } }));
    expect(market.sent).toHaveLength(1);
    expect(await screen.findByTestId('valuation.result')).toBeTruthy();
  });
});

describe('TractorValuation: the keyboard', () => {
  it('scrolls the typed field clear of the keyboard, with the button under it', async () => {
    await show();
    expectKeyboardAware(['valuation.username', 'valuation.mobile', 'valuation.submit']);
  });
});

describe.each([
  [0, 32],
  [48, 32 + 48],
])('TractorValuation over a system bar of %p', (bottom, room) => {
  useBottomInset(bottom);

  it('ends its form by the bottom inset once, so "Get Valuation" scrolls clear of the bar', async () => {
    await show();
    expect(scrollEndPadding()).toBe(room);
    expectNoBottomSafeArea('valuation.submit');
  });
});
