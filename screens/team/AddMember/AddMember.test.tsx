/*
 * Runs the manager and the sales person add forms against a fake place server, with the app's
 * store and navigation around them, and checks what is posted, what is shown and where the user
 * ends up. A table of variants lets shared cases run for both forms. Tests go through small
 * helpers that press, type and pick by test id. The server and the notice spy are shared by all
 * tests, so both are reset before each one and request counts start from zero.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { navigationRef } from '@/app/navigation';
import { validAtion } from '@/store/actions/validationActions';
import { createAppStore } from '@/store';
import type { Answer } from '@/test/fakeTransport';
import { useBottomInset } from '@/test/insets';
import { expectAboveKeyboard, expectBottomInsetOutsideBar, expectInKeyboardBar } from '@/test/keyboard';
import { placeServer } from '@/test/placeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AsyncKeys } from '@/ui/asyncKeys';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import * as notices from '@/ui/notices';
import { Storage } from '@/ui/storage';

import { AddManager, AddSales } from '.';

/**
 * A post is answered with this success unless a test lines up other answers with answerPosts.
 */
const server = placeServer('/addpersons', { status: 200, body: { success: true, message: 'Added' } });
const { held, sentTo } = server;
const posts = () => sentTo('/addpersons');

/**
 * Stands in for any screen the form can lead to. It prints its route params as JSON, or null
 * without params, so a test can check which screen opened and what it was given.
 */
const Opened = ({ route }: { route: { name: string; params?: unknown } }) => (
  <View testID={`opened.${route.name}`}>
    <Text>{JSON.stringify(route.params ?? null)}</Text>
  </View>
);

/**
 * The expected texts are written out here instead of being read from the form's own variants, so a
 * text changed there makes these tests fail. The two kinds differ even in capitals: "Please
 * Select" for the manager, "Please select" for sales.
 */
const variants = {
  manager: {
    screen: AddManager,
    route: 'AddManager',
    title: 'Add Manager',
    heading: 'Manager Info',
    nameLabel: 'Manager Name',
    prompt: 'Select District',
    stateFirst: 'Please Select State First',
    districtFirst: 'Please Select District First',
  },
  sales: {
    screen: AddSales,
    route: 'AddSalesPerson',
    title: 'Add Sales Person',
    heading: 'Sales Person Info',
    nameLabel: 'Sales Person Name',
    prompt: 'Select an item',
    stateFirst: 'Please select State First',
    districtFirst: 'Please select District First',
  },
} as const;

/**
 * The store can be handed in, so a test can fill it before the form mounts.
 */
async function show(kind: keyof typeof variants = 'manager', store = createAppStore()) {
  const v = variants[kind];
  renderWithProviders(v.screen, { store, route: v.route, otherRoutes: { TeamList: Opened } });
  // The states are asked for in the form's mount effect, so one such request shows that the effect
  // has run.
  await waitFor(() => expect(sentTo('/states')).toHaveLength(1));
  return store;
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Works from the top level down: a district or tehsil picker stays closed until the level above
 * has a choice, and the option would then never be found. The option is awaited because its list
 * comes from the server.
 */
async function choose(field: string, optionId: number) {
  tap(`addMember.${field}`);
  fireEvent.press(await screen.findByTestId(`selection.option.${optionId}`));
}

/**
 * Counts calls instead of looking at the screen, where the same notice raised twice could look
 * like one.
 */
const errorNotices = () => jest.mocked(notices.snackBarError).mock.calls.length;

/** An answer that waits until the test lets it go. */
function later() {
  // A promise runs its executor at once, so release is set before it is used; the "!" tells the
  // compiler so.
  let release!: (answer: Answer) => void;
  const answer = new Promise<Answer>((done) => (release = done));
  // Letting the answer go inside an async act flushes the updates it causes before the test reads
  // the screen.
  return { answer: () => answer, release: (a: Answer) => act(async () => release(a)) };
}

beforeEach(async () => {
  server.reset();
  // The form copies ids from the stored user into its post, so a user left by one test would
  // change the body seen in the next.
  await Storage.eraseAll();
  jest.spyOn(notices, 'snackBarError');
  // Spying on a function that is already spied on hands back the same spy with its earlier calls,
  // so the count is cleared as well.
  jest.mocked(notices.snackBarError).mockClear();
});
afterAll(() => server.transport.restore());

describe.each(Object.keys(variants) as (keyof typeof variants)[])('add form: %s', (kind) => {
  const v = variants[kind];

  it('opens with its texts, without the messages of an earlier form', async () => {
    const store = createAppStore();
    // Messages live in the store, not in the form, so ones dispatched before mounting stand for
    // what an earlier form left behind.
    store.dispatch(validAtion({ name: 'Left over', mobile: 'Old' }));
    await show(kind, store);
    expect(screen.getByTestId('header.title')).toHaveTextContent(v.title);
    // The pattern also fixes the order: the heading has to come before the name label.
    expect(screen.getByTestId('addMember.form')).toHaveTextContent(new RegExp(`${v.heading}.*${v.nameLabel}`));
    expect(screen.getByTestId('addMember.district')).toHaveTextContent(v.prompt, { exact: false });
    expect(screen.queryByText('Left over')).toBeNull();
  });

  it('district and tehsil ask for the level above first; a new state empties both', async () => {
    await show(kind);
    tap('addMember.district');
    expect(await screen.findByTestId('notice.error')).toHaveTextContent(v.stateFirst);
    // A refused tap must leave the picker closed, not open it with an empty or stale list.
    expect(screen.queryByTestId('selection.option.101')).toBeNull();

    await choose('state', 1);
    await choose('district', 101);
    await choose('tehsil', 1011);
    expect(screen.getByTestId('addMember.tehsil')).toHaveTextContent('Mhow', { exact: false });

    // Going from state 1 to state 5 has to clear both levels below, or Indore and Mhow would be
    // posted under Punjab.
    await choose('state', 5);
    expect(screen.getByTestId('addMember.state')).toHaveTextContent('Punjab', { exact: false });
    expect(screen.getByTestId('addMember.district')).toHaveTextContent(v.prompt, { exact: false });
    // This asks for the district, which shows that its id is gone and not just the name on the
    // field.
    tap('addMember.tehsil');
    await waitFor(() => expect(screen.getByTestId('notice.error')).toHaveTextContent(v.districtFirst));
  });
});

describe('add form: cascade', () => {
  it('the state picker opens before the states arrive and fills in while open', async () => {
    // An entry under a path holds its answer back; calling the entry under that path later lets
    // the answer arrive.
    held.set('/states', () => undefined);
    await show();
    tap('addMember.state');
    // The picker is already open here, but has no options until the states come.
    expect(screen.queryByTestId('selection.option.1')).toBeNull();
    await act(async () => held.get('/states')?.());
    expect(await screen.findByTestId('selection.option.1')).toHaveTextContent('Madhya Pradesh');
  });

  it('districts of a state no longer chosen are dropped', async () => {
    // Keeps the districts of state 1 waiting, so that they arrive after state 5 has been chosen.
    held.set('/districts?state_id=1', () => undefined);
    await show();
    await choose('state', 1);
    await choose('state', 5);
    await waitFor(() => expect(sentTo('/districts?state_id=5')).toHaveLength(1));
    // The late answer for state 1 lands while state 5 is the choice. If it were taken, Indore
    // would be offered under Punjab.
    await act(async () => held.get('/districts?state_id=1')?.());
    tap('addMember.district');
    const picker = screen.getByTestId('selection.Select District');
    // Waiting for a district of state 5 first gives the absence check below its meaning, since an
    // empty picker would pass it too.
    expect(await within(picker).findByText('Ludhiana')).toBeTruthy();
    expect(within(picker).queryByText('Indore')).toBeNull();
  });
});

describe('add form: submission', () => {
  async function fillIn() {
    type('addMember.name', 'Kiran Rao');
    // Eleven digits on purpose: the form keeps the first ten, so "98765432109" is posted as
    // "9876543210".
    type('addMember.mobile', '98765432109');
    type('addMember.email', 'Kiran@Mail.TEST');
    await choose('state', 1);
    await choose('district', 101);
    await choose('tehsil', 1011);
  }

  it('posts the member with the stored user ids; a success shows the list of its kind in its place', async () => {
    // Written before the form opens, because the form reads the stored user once, when it mounts.
    await Storage.write(AsyncKeys.user_details_key, { id: 103, dealer_id: 101, manager_id: 103 });
    await show('sales');
    await fillIn();
    // The field keeps the capitals as typed; lower case is applied to the posted body alone.
    expect(screen.getByTestId('addMember.email').props.value).toBe('Kiran@Mail.TEST');
    // The ordinary keyboard: a browser's e-mail input would trim the address and rewrite its domain.
    expect(screen.getByTestId('addMember.email').props.keyboardType).toBeUndefined();
    tap('addMember.submit');
    expect(await screen.findByTestId('opened.TeamList')).toHaveTextContent('{"type":"sales_person"}');
    expect(screen.getByTestId('notice.success')).toHaveTextContent('Added');
    expect(posts()[0].body).toEqual({
      name: 'Kiran Rao',
      mobile: '9876543210',
      email: 'kiran@mail.test',
      state_id: 1,
      dist_id: 101,
      tehsil_id: 1011,
      dealer_type: 'sales_person',
      parent_id: '',
      dealer_id: 101,
      manager_id: 103,
    });
  });

  it.each(['manager', 'sales'] as const)(
    "%s: a success puts a fresh list of its kind in the form's place; back from it returns to the earlier list",
    async (kind) => {
      const v = variants[kind];
      const type = kind === 'manager' ? 'manager' : 'sales_person';
      renderWithProviders(Opened, { route: 'TeamList', params: { type }, otherRoutes: { [v.route]: v.screen } });
      await screen.findByTestId('opened.TeamList');
      const routes = () => navigationRef.getRootState()?.routes ?? [];
      // Both lists have the route name TeamList, so the tests tell them apart by key, which is
      // unique to each route on the stack.
      const earlier = routes()[0].key;
      act(() => navigationRef.navigate(v.route));
      await waitFor(() => expect(sentTo('/states')).toHaveLength(1));
      const form = routes()[1].key;

      tap('addMember.submit');
      // Two routes, not three: the list has taken the form's place on the stack instead of going
      // on top of it.
      await waitFor(() => expect(routes().map((route) => route.name)).toEqual(['TeamList', 'TeamList']));
      const [first, fresh] = routes();
      expect(first.key).toBe(earlier);
      // The new route is neither the earlier list brought back nor the form's own route under
      // another name, so the list mounts anew.
      expect([earlier, form]).not.toContain(fresh.key);
      expect(fresh.params).toEqual({ type });

      act(() => navigationRef.goBack());
      await waitFor(() => expect(routes().map((route) => route.key)).toEqual([earlier]));
    },
  );

  it("opened from the drawer, a success shows the list in the form's place and back returns to the drawer", async () => {
    renderWithProviders(Opened, { route: 'AppDrawer', otherRoutes: { AddSalesPerson: AddSales, TeamList: Opened } });
    act(() => navigationRef.navigate('AddSalesPerson'));
    await waitFor(() => expect(sentTo('/states')).toHaveLength(1));
    tap('addMember.submit');
    const routes = () => navigationRef.getRootState()?.routes ?? [];
    await waitFor(() => expect(routes().map((route) => route.name)).toEqual(['AppDrawer', 'TeamList']));
    expect(routes()[1].params).toEqual({ type: 'sales_person' });
    // With the form gone from the stack, one step back reaches the drawer.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(routes().map((route) => route.name)).toEqual(['AppDrawer']));
  });

  it('refusals show messages under their fields; typing blanks one; the next refusal replaces them all', async () => {
    // The answers are used in order: the first tap gets the messages for mobile and email, the
    // second the one for the name.
    server.answerPosts(
      {
        status: 200,
        body: {
          success: false,
          message: 'Invalid',
          error: { mobile: 'Bad mobile', email: 'Bad email', dealer_type: 'x' },
        },
      },
      { status: 200, body: { success: false, message: 'Invalid', error: { name: 'Name needed' } } },
    );
    await show();
    tap('addMember.submit');
    expect(await screen.findByTestId('addMember.mobile.error')).toHaveTextContent('Bad mobile');
    expect(screen.getByTestId('addMember.email.error')).toHaveTextContent('Bad email');
    // Two of the three messages belong to fields of this form, so no notice is raised, and the one
    // for dealer_type is shown nowhere.
    expect(screen.queryByTestId('notice.error')).toBeNull();
    expect(screen.queryByText('x')).toBeNull();

    type('addMember.mobile', '9');
    // Typing blanks the message of the field typed in and leaves the email's message alone.
    expect(screen.queryByTestId('addMember.mobile.error')).toBeNull();
    expect(screen.getByTestId('addMember.email.error')).toHaveTextContent('Bad email');

    tap('addMember.submit');
    expect(await screen.findByTestId('addMember.name.error')).toHaveTextContent('Name needed');
    // The second refusal names the name alone. Its messages replace the whole set, so the email's
    // message goes although that field was not touched.
    expect(screen.queryByTestId('addMember.email.error')).toBeNull();
    // Nothing was typed or picked before the first tap: places without a choice are posted as
    // empty texts, not as null.
    expect(posts()[0].body).toMatchObject({
      name: '',
      state_id: '',
      dist_id: '',
      tehsil_id: '',
      dealer_type: 'manager',
    });
    // No user is stored in this test, so the key has to be absent altogether.
    expect(posts()[0].body).not.toHaveProperty('dealer_id');
  });

  it('a failed submission says so and keeps what was typed; a second tap while saving sends nothing', async () => {
    let release!: (answer: Answer) => void;
    // The answer is a promise that stays open, which keeps the form in its saving state until
    // release is called. The cast is there because a bare promise does not fit the declared answer
    // type.
    server.answerPosts(new Promise<Answer>((done) => (release = done)) as unknown as Answer);
    await show();
    type('addMember.name', 'Kiran');
    // Looked up once, so that both presses go to the same button even though the first one starts
    // the save.
    const submit = screen.getByTestId('addMember.submit');
    // Both taps land before the spinner replaces the button.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(screen.getByTestId('addMember.submit.loading')).toBeTruthy();
    await act(async () => release('timeout'));
    expect(await screen.findByTestId('notice.error')).toHaveTextContent(SOMETHING_WENT_WRONG);
    // Said once, by the client.
    expect(errorNotices()).toBe(1);
    expect(screen.getByTestId('addMember.name').props.value).toBe('Kiran');
    // Checked again after the failure, so a second tap that was merely put off until the first
    // save ended would be caught too.
    expect(posts()).toHaveLength(1);
  });

  // None of these bodies has a message that can stand under a field, so the reason moves to a
  // notice: the server's message if there is one, else the general text. In the last row success
  // is the text 'true', which counts as a refusal because it is not the boolean.
  it.each<[string, Record<string, unknown>, string]>([
    ['without error', { success: false, message: 'Mobile already taken' }, 'Mobile already taken'],
    [
      'with messages for no field of the form',
      { success: false, message: 'Invalid', error: { dealer_type: 'x' } },
      'Invalid',
    ],
    ['with blank messages only', { success: false, message: 'Invalid', error: { name: '' } }, 'Invalid'],
    ['without a message either', { success: false }, SOMETHING_WENT_WRONG],
    ['with a success that is not true', { success: 'true', message: 'Odd' }, 'Odd'],
  ])('a refusal %s says why in a notice and keeps the form', async (_case, body, text) => {
    server.answerPosts({ status: 200, body });
    await show();
    type('addMember.name', 'Kiran');
    tap('addMember.submit');
    expect(await screen.findByTestId('notice.error')).toHaveTextContent(text);
    expect(errorNotices()).toBe(1);
    expect(screen.getByTestId('addMember.name').props.value).toBe('Kiran');
    // A refusal must not navigate, or what was typed would be lost with the form.
    expect(screen.queryByTestId('opened.TeamList')).toBeNull();
  });

  it('a 401 shows the sign-in and nothing else', async () => {
    await Storage.write(AsyncKeys.user_auth_details, { access_token: 'tok' });
    server.answerPosts({ status: 401, body: { message: 'Unauthenticated' } });
    renderWithProviders(AddManager, { route: 'AddManager', otherRoutes: { LoginMail: Opened } });
    await waitFor(() => expect(sentTo('/states')).toHaveLength(1));
    tap('addMember.submit');
    expect(await screen.findByTestId('opened.LoginMail')).toBeTruthy();
    expect(screen.queryByTestId('notice.error')).toBeNull();
    // A 401 must not run on into the handling of refusals, which would put "Unauthenticated" in a
    // notice over the sign-in screen.
    expect(errorNotices()).toBe(0);
  });

  it.each(['manager', 'sales'] as const)(
    '%s: a success that lands after the user left and opened another screen only says so',
    async (kind) => {
      const v = variants[kind];
      // The answer is held back so that the user can leave while the save is still under way.
      const saved = later();
      server.answerPosts(saved.answer);
      renderWithProviders(Opened, {
        route: 'AppDrawer',
        otherRoutes: { [v.route]: v.screen, TeamList: Opened, AllLeads: Opened },
      });
      act(() => navigationRef.navigate(v.route));
      await waitFor(() => expect(sentTo('/states')).toHaveLength(1));
      tap('addMember.submit');
      await waitFor(() => expect(posts()).toHaveLength(1));

      // Going back takes the form off the stack, and the next line puts another screen on top, so
      // the form is no longer in focus when its save succeeds.
      act(() => navigationRef.goBack());
      act(() => navigationRef.navigate('AllLeads', { status: '', header: 'All Leads' }));
      await screen.findByTestId('opened.AllLeads');
      await saved.release({ status: 200, body: { success: true, message: 'Added' } });

      expect(await screen.findByTestId('notice.success')).toHaveTextContent('Added');
      // A replace made without checking the focus could put a TeamList where the user is now
      // reading AllLeads.
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AppDrawer', 'AllLeads']);
    },
  );
});

describe('AddManager and AddSalesPerson: the keyboard', () => {
  // Only the sales-person form keeps the typed field above the keyboard.
  it.each([
    ['manager', false],
    ['sales', true],
  ] as const)('%s: the form is the library scroll view, keyboard-aware: %p', async (kind, aware) => {
    await show(kind);
    // Found by component type, because the enabled prop can't be seen in any text on the screen.
    const form = screen.UNSAFE_getByType(KeyboardAwareScrollView);
    expect(form.props.enabled).toBe(aware);
    // Looking within the scroll view proves that the name field is inside it and so moves with it.
    expect(within(form).getByTestId('addMember.name')).toBeTruthy();
  });
});

describe('AddManager and AddSalesPerson over a system bar', () => {
  useBottomInset(48);

  it.each(['manager', 'sales'] as const)(
    '%s: "Submit" stands on the keyboard, over the bottom inset once',
    async (kind) => {
      await show(kind);
      // Both the field and the button have to clear the keyboard. The button does so from the
      // keyboard bar, and the bottom inset belongs outside that bar, where it can't be added a
      // second time.
      expectAboveKeyboard(['addMember.name', 'addMember.submit']);
      expectInKeyboardBar(['addMember.submit']);
      expectBottomInsetOutsideBar('addMember.submit');
    },
  );
});
