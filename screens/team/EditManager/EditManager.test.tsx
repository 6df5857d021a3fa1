/*
 * Opens the edit form on a member's record passed as a route param, with a fake place server
 * behind it, and checks the texts, the posted body, the messages and the way out. The record
 * already carries its places, so many cases turn on what happens to district and tehsil when a
 * level above is picked again or changed. Others cover refusals, failures, a late success and a
 * record that is still empty. Server, storage and notice spy are shared and reset before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { TeamMemberDetails } from '@/api/types';
import { navigationRef } from '@/app/navigation';
import type { Answer } from '@/test/fakeTransport';
import { placeServer } from '@/test/placeServer';
import { useBottomInset } from '@/test/insets';
import {
  expectAboveKeyboard,
  expectBottomInsetOutsideBar,
  expectInKeyboardBar,
  expectKeyboardAware,
} from '@/test/keyboard';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AsyncKeys } from '@/ui/asyncKeys';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import * as notices from '@/ui/notices';
import { TRY_AGAIN } from '@/ui/RetryView';
import { Storage } from '@/ui/storage';

import { DETAILS_NOT_READY, EditManager } from '.';

const server = placeServer('/editprofile', { status: 200, body: { success: true, message: 'Saved' } });
const { transport, base, sentTo } = server;

/**
 * The district id is a text while the other ids are numbers, so the tests can tell whether an id
 * is posted as it came or converted on the way. The mobile number and the tractor count are here
 * to show that they stay out of the body.
 */
const record = {
  user_id: 201,
  name: 'Vikas Choudhary',
  email: 'vikas@x.test',
  dealer_role: 'manager',
  mobile: '9826012345',
  state: 'Madhya Pradesh',
  district: 'Indore',
  tehsil: 'Mhow',
  state_id: 1,
  dist_id: '101',
  tehsil_id: 1011,
  alltractors: 3,
};
const posts = () => sentTo('/editprofile');
const Home = () => <View testID="opened.AppDrawer" />;
const Opened = ({ route }: { route: { name: string; params?: unknown } }) => (
  <View testID={`opened.${route.name}`}>
    <Text>{JSON.stringify(route.params ?? null)}</Text>
  </View>
);
const errorNotices = () => jest.mocked(notices.snackBarError).mock.calls.length;

/**
 * Takes the full record unless a test passes its own, such as an empty one. LoginMail is
 * registered so that a 401 has a screen to lead to.
 */
async function show(details: TeamMemberDetails = record) {
  renderWithProviders(EditManager, {
    route: 'EditManager',
    params: { details },
    otherRoutes: { AppDrawer: Home, LoginMail: Opened },
  });
  // Waits until the states have been requested, the sign that the form has mounted and started
  // loading.
  await waitFor(() => expect(transport.sent.some((r) => r.url === `${base}/states`)).toBe(true));
}
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Matches a part of the text, because a picker field shows its label along with the chosen name.
 */
const shows = (id: string, text: string) => expect(screen.getByTestId(id)).toHaveTextContent(text, { exact: false });

beforeEach(async () => {
  server.reset();
  await Storage.eraseAll();
  jest.spyOn(notices, 'snackBarError');
  // Without this, notices counted in one test could be added to the next one's total.
  jest.mocked(notices.snackBarError).mockClear();
});
afterAll(() => transport.restore());

describe('EditManager', () => {
  // The words are compared exactly as the form spells them. A role the form does not know, null
  // and undefined all get the sales word, while 'dealer' gets an empty one.
  it.each`
    role              | word
    ${'manager'}      | ${'Manager'}
    ${'sales_person'} | ${'Sales Parson'}
    ${'supervisor'}   | ${'Sales Parson'}
    ${'dealer'}       | ${''}
    ${null}           | ${'Sales Parson'}
    ${undefined}      | ${'Sales Parson'}
  `('$role: the role word "$word" in the title, the heading and the name label', async ({ role, word }) => {
    await show({ ...record, dealer_role: role });
    // Compares the raw child, because a text matcher could trim the space at the end. For 'dealer'
    // the title is "Edit", two spaces and nothing more.
    expect(screen.getByTestId('header.title').props.children).toBe(`Edit ${word} `);
    expect(screen.getByTestId('editMember.heading').props.children).toBe(`${word} Info`);
    // Trimmed because the query tidies the spaces of the text on screen but not those of the text
    // it is given: for 'dealer' it has to look for "Name", not " Name".
    expect(screen.getByText(`${word} Name`.trim())).toBeTruthy();
  });

  it("asks for the record's districts and tehsils and shows its names; unchanged, it posts the record's fields", async () => {
    await show();
    // Both lists are asked for from the record's own ids, before anything is picked. The order
    // does not matter and other requests, such as the one for the states, may stand beside them.
    await waitFor(() =>
      expect(transport.sent.map((r) => r.url.slice(base.length))).toEqual(
        expect.arrayContaining(['/districts?state_id=1', '/tehsils?dist_id=101']),
      ),
    );
    shows('editMember.state', 'Madhya Pradesh');
    shows('editMember.tehsil', 'Mhow');
    expect(screen.getByText('Select State ( Madhya Pradesh ) ')).toBeTruthy();
    tap('editMember.submit');
    expect(await screen.findByTestId('opened.AppDrawer')).toBeTruthy();
    // Compared as JSON text so that the order of the keys counts too, and the district id has to
    // remain the text '101'.
    expect(JSON.stringify(posts()[0].body)).toBe(
      JSON.stringify({
        user_id: 201,
        name: 'Vikas Choudhary',
        email: 'vikas@x.test',
        state_id: 1,
        dist_id: '101',
        tehsil_id: 1011,
      }),
    );
    expect(screen.getByTestId('notice.success')).toHaveTextContent('Saved');
    // The form was the first route and is gone now, so there is no way back to it after a save.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AppDrawer']);
  });

  it('a new state empties district and tehsil, so no place of another state is saved', async () => {
    await show();
    tap('editMember.state');
    fireEvent.press(await screen.findByTestId('selection.option.5'));
    shows('editMember.state', 'Punjab');
    // The old district must leave the field at once; otherwise the user would see Indore under
    // Punjab.
    expect(screen.getByTestId('editMember.district')).not.toHaveTextContent('Indore', { exact: false });
    fireEvent.changeText(screen.getByTestId('editMember.name'), '');
    tap('editMember.submit');
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The new state goes out as 5, with empty texts for the two levels below it. The emptied name
    // is posted as it is, so judging it is left to the server.
    expect(posts()[0].body).toMatchObject({ name: '', state_id: 5, dist_id: '', tehsil_id: '' });
  });

  it('refusals show messages of its fields only, which stay while typing until the next refusal', async () => {
    // The first tap gets the first answer, the second tap the other one.
    server.answerPosts(
      {
        status: 200,
        body: { success: false, message: 'Invalid', error: { name: 'Name needed', mobile: 'Bad mobile' } },
      },
      { status: 200, body: { success: false, message: 'Invalid', error: { dist_id: 'Pick a district' } } },
    );
    await show();
    tap('editMember.submit');
    expect(await screen.findByTestId('editMember.name.error')).toHaveTextContent('Name needed');
    // This form has no field for the contact number, so its message is shown nowhere. No notice is
    // raised either, because the name's message did find its place.
    expect(screen.queryByText('Bad mobile')).toBeNull();
    expect(screen.queryByTestId('notice.error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('editMember.name'), 'Vikas C');
    // Here a message stays while the user types, unlike in the add form, where typing blanks it.
    expect(screen.getByTestId('editMember.name.error')).toHaveTextContent('Name needed');
    tap('editMember.submit');
    expect(await screen.findByTestId('editMember.district.error')).toHaveTextContent('Pick a district');
    // The second refusal speaks of the district alone, and its messages replace the earlier ones
    // as a whole.
    expect(screen.queryByTestId('editMember.name.error')).toBeNull();
    // The second post carries the name typed after the first refusal, so the refusal did not put
    // the record's name back.
    expect(posts()[1].body).toMatchObject({ name: 'Vikas C' });
  });

  it('a failed submission says so and keeps the fields', async () => {
    // The request itself fails, so there is no body with a reason and the general text is shown.
    server.answerPosts('timeout');
    await show();
    fireEvent.changeText(screen.getByTestId('editMember.name'), 'Vikas C');
    tap('editMember.submit');
    expect(await screen.findByTestId('notice.error')).toHaveTextContent(SOMETHING_WENT_WRONG);
    // Said once, by the client.
    expect(errorNotices()).toBe(1);
    expect(screen.getByTestId('editMember.name').props.value).toBe('Vikas C');
    expect(screen.getByTestId('editMember.submit')).toBeTruthy();
  });

  // In none of these cases can a message stand under a field of this form, so the notice takes the
  // server's message or, without one, the general text. The row with a contact number message
  // differs from the refusal test above in that no other field is named.
  it.each<[string, Record<string, unknown>, string]>([
    ['without error', { success: false, message: 'Profile locked' }, 'Profile locked'],
    [
      'with a message only under the contact number',
      { success: false, message: 'Invalid', error: { mobile: 'x' } },
      'Invalid',
    ],
    ['without a message either', { success: false, error: null }, SOMETHING_WENT_WRONG],
  ])('a refusal %s says why in a notice and keeps the form', async (_case, body, text) => {
    server.answerPosts({ status: 200, body });
    await show();
    fireEvent.changeText(screen.getByTestId('editMember.name'), 'Vikas C');
    tap('editMember.submit');
    expect(await screen.findByTestId('notice.error')).toHaveTextContent(text);
    expect(errorNotices()).toBe(1);
    expect(screen.getByTestId('editMember.name').props.value).toBe('Vikas C');
    expect(screen.queryByTestId('opened.AppDrawer')).toBeNull();
  });

  it('picking the state or the district he already has keeps what lies under it', async () => {
    await show();
    // The record's tehsils are requested when the form opens; waiting for that keeps the counts
    // below from being taken too early.
    await waitFor(() => expect(sentTo('/tehsils?dist_id=101')).toHaveLength(1));
    tap('editMember.state');
    fireEvent.press(await screen.findByTestId('selection.option.1'));
    tap('editMember.district');
    // The record holds the district as '101' while the list offers the number 101. The two have to
    // count as the same place, or the pick would empty the tehsil.
    fireEvent.press(await screen.findByTestId('selection.option.101'));
    shows('editMember.district', 'Indore');
    shows('editMember.tehsil', 'Mhow');
    // The lists came, so nothing is asked again.
    expect(sentTo('/districts?state_id=1')).toHaveLength(1);
    expect(sentTo('/tehsils?dist_id=101')).toHaveLength(1);
    tap('editMember.submit');
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The district goes out as '101', the record's own value, so picking the same place again did
    // not swap in the id from the list.
    expect(posts()[0].body).toMatchObject({ state_id: 1, dist_id: '101', tehsil_id: 1011 });
  });

  it('picking his own state again asks again for a district list that did not come', async () => {
    // The first district request never gets its answer here, so the form has the name Indore from
    // the record but no list to go with it.
    server.held.set('/districts?state_id=1', () => undefined);
    await show();
    tap('editMember.state');
    fireEvent.press(await screen.findByTestId('selection.option.1'));
    // One request comes from opening the form and one from picking the state again. With the list
    // already there, as in the test before, the count stays at one.
    await waitFor(() => expect(sentTo('/districts?state_id=1')).toHaveLength(2));
    // Asking again must not empty the district, since the state itself has not changed.
    shows('editMember.district', 'Indore');
  });

  it('a 401 shows the sign-in and nothing else', async () => {
    await Storage.write(AsyncKeys.user_auth_details, { access_token: 'tok' });
    server.answerPosts({ status: 401, body: { message: 'Unauthenticated' } });
    await show();
    tap('editMember.submit');
    expect(await screen.findByTestId('opened.LoginMail')).toBeTruthy();
    expect(screen.queryByTestId('notice.error')).toBeNull();
    // The sign-in screen is the whole reply to a 401; the message in its body must not be handled
    // as a refusal and raised as a notice.
    expect(errorNotices()).toBe(0);
  });

  it('a success that lands after the user left and opened another screen only says so', async () => {
    let release!: (answer: Answer) => void;
    const saved = new Promise<Answer>((done) => (release = done));
    // The save stays open until release is called, which leaves time to go to another screen.
    server.answerPosts(() => saved);
    renderWithProviders(Home, { route: 'AppDrawer', otherRoutes: { EditManager, AllLeads: Opened } });
    act(() => navigationRef.navigate('EditManager', { details: record }));
    await waitFor(() => expect(sentTo('/states')).toHaveLength(1));
    tap('editMember.submit');
    await waitFor(() => expect(posts()).toHaveLength(1));

    // The form leaves the stack while its save is still running, and AllLeads then takes the
    // focus.
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('AllLeads', { status: '', header: 'All Leads' }));
    await screen.findByTestId('opened.AllLeads');
    await act(async () => release({ status: 200, body: { success: true, message: 'Saved' } }));

    expect(await screen.findByTestId('notice.success')).toHaveTextContent('Saved');
    // The success may raise its notice, but it must not reset the stack to the drawer as it does
    // when the form is in focus.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AppDrawer', 'AllLeads']);
  });

  it('an empty record (Edit tapped before the details came) asks for no lists of nothing and posts nothing', async () => {
    // No id, no role and no places: the title falls back to the sales word, and there is nothing
    // to load lists for.
    await show({});
    expect(screen.getByTestId('header.title').props.children).toBe('Edit Sales Parson ');
    tap('editMember.submit');
    expect(await screen.findByTestId('notice.error')).toHaveTextContent(DETAILS_NOT_READY);
    // It points to the details screen's way on.
    expect(screen.getByTestId('notice.error')).toHaveTextContent(`"${TRY_AGAIN}"`, { exact: false });
    expect(posts()).toHaveLength(0);
    // The full list of requests: a district request with an undefined state id would show up here,
    // and so would a post.
    expect(transport.sent.map((r) => r.url.slice(base.length))).toEqual(['/states']);
  });
});

describe('EditManager: the keyboard', () => {
  it('scrolls the typed field clear of the keyboard', async () => {
    await show();
    // The name field has to sit in a scroll view that follows the keyboard, so that typing is not
    // hidden behind it.
    expectKeyboardAware(['editMember.name']);
  });
});

describe('EditManager over a system bar', () => {
  useBottomInset(48);

  it('"Submit" stands on the keyboard, over the bottom inset once', async () => {
    await show();
    // Field and button both have to stay visible over the keyboard. The bar of 48 is added outside
    // the keyboard bar, so "Submit" is not lifted by it a second time.
    expectAboveKeyboard(['editMember.name', 'editMember.submit']);
    expectInKeyboardBar(['editMember.submit']);
    expectBottomInsetOutsideBar('editMember.submit');
  });
});
