/*
 * Renders EditManager with a member record in its route params, against a fake server that records
 * requests and answers the posts. The cases follow the form from its role texts and seeded place,
 * through picking and submitting, to the saved, refused and failed outcomes. A last case opens it
 * with an empty record, which must never reach the server.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import type { TeamMemberDetails } from '@/api/types';
import { navigationRef } from '@/app/navigation';
import { placeServer } from '@/test/placeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';

import { DETAILS_NOT_READY, EditManager } from '.';

/**
 * Posts succeed by default; a test that needs a refusal or a timeout queues its own answers.
 */
const server = placeServer('/editprofile', { status: 200, body: { success: true, message: 'Saved' } });
const { transport, base, sentTo } = server;

/**
 * The ids mix numbers and text (dist_id is '101') so that the posted body shows whether they went
 * through unchanged. The mobile, role and tractor count are there to be left out of that body.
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

/**
 * Waiting for the states request makes sure that the form's opening effect has run before a test
 * starts to tap.
 */
async function show(details: TeamMemberDetails = record) {
  renderWithProviders(EditManager, { route: 'EditManager', params: { details }, otherRoutes: { AppDrawer: Home } });
  await waitFor(() => expect(transport.sent.some((r) => r.url === `${base}/states`)).toBe(true));
}
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Matches part of the text, so a field may draw more than the place name.
 */
const shows = (id: string, text: string) => expect(screen.getByTestId(id)).toHaveTextContent(text, { exact: false });

// Tests index and count posts from zero, so requests of an earlier test must be gone.
beforeEach(() => {
  server.reset();
});
afterAll(() => transport.restore());

describe('EditManager', () => {
  // An unknown role such as 'supervisor' gets the same word as a sales person, while 'dealer' gets
  // none. The title is read from the raw children, so its trailing space counts: for 'dealer' it
  // is 'Edit ' followed by one more space.
  it.each`
    role              | word
    ${'manager'}      | ${'Manager'}
    ${'sales_person'} | ${'Sales Parson'}
    ${'supervisor'}   | ${'Sales Parson'}
    ${'dealer'}       | ${''}
  `('$role: the role word "$word" in the title, the heading and the name label', async ({ role, word }) => {
    await show({ ...record, dealer_role: role });
    expect(screen.getByTestId('header.title').props.children).toBe(`Edit ${word} `);
    expect(screen.getByTestId('editMember.heading').props.children).toBe(`${word} Info`);
    expect(screen.getByText(`${word} Name`.trim())).toBeTruthy();
  });

  it("asks for the record's districts and tehsils and shows its names; unchanged, it posts the record's fields", async () => {
    await show();
    // The two lists are asked for with the record's own ids, without any pick. Other requests may
    // stand among them, so only these two are required.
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
    // The text comparison fixes key order as well as values, and shows that '101' stays text.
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
    // Only the drawer is left on the stack, so going back can't reopen the saved form.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AppDrawer']);
  });

  it('a new state empties district and tehsil, so no place of another state is saved', async () => {
    await show();
    tap('editMember.state');
    fireEvent.press(await screen.findByTestId('selection.option.5'));
    shows('editMember.state', 'Punjab');
    expect(screen.getByTestId('editMember.district')).not.toHaveTextContent('Indore', { exact: false });
    // The form doesn't hold back an empty name; it is posted as '' and judging it is left to the
    // server.
    fireEvent.changeText(screen.getByTestId('editMember.name'), '');
    tap('editMember.submit');
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].body).toMatchObject({ name: '', state_id: 5, dist_id: '', tehsil_id: '' });
  });

  it('refusals show messages of its fields only, which stay while typing until the next refusal', async () => {
    // The answers are used in order, the first for the first submit and the second for the next.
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
    // The contact number can't be edited here and has no message line, so its message isn't drawn.
    // No general notice appears either, since the refusal names fields.
    expect(screen.queryByText('Bad mobile')).toBeNull();
    expect(screen.queryByTestId('notice.error')).toBeNull();
    // Unlike the add form, typing doesn't remove the message.
    fireEvent.changeText(screen.getByTestId('editMember.name'), 'Vikas C');
    expect(screen.getByTestId('editMember.name.error')).toHaveTextContent('Name needed');
    tap('editMember.submit');
    expect(await screen.findByTestId('editMember.district.error')).toHaveTextContent('Pick a district');
    // The second refusal names only the district, and its messages replace the earlier set as a
    // whole.
    expect(screen.queryByTestId('editMember.name.error')).toBeNull();
    expect(posts()[1].body).toMatchObject({ name: 'Vikas C' });
  });

  it('a failed submission says so and keeps the fields', async () => {
    server.answerPosts('timeout');
    await show();
    fireEvent.changeText(screen.getByTestId('editMember.name'), 'Vikas C');
    tap('editMember.submit');
    // A timeout brings no field messages, so the user gets the general notice, and the typed name
    // survives for another try.
    expect(await screen.findByTestId('notice.error')).toHaveTextContent(SOMETHING_WENT_WRONG);
    expect(screen.getByTestId('editMember.name').props.value).toBe('Vikas C');
    expect(screen.getByTestId('editMember.submit')).toBeTruthy();
  });

  it('an empty record (Edit tapped before the details came) asks for no lists of nothing and posts nothing', async () => {
    await show({});
    expect(screen.getByTestId('header.title').props.children).toBe('Edit Sales Parson ');
    tap('editMember.submit');
    expect(await screen.findByTestId('notice.error')).toHaveTextContent(DETAILS_NOT_READY);
    expect(posts()).toHaveLength(0);
    // An exact list: with no ids in the record, no district or tehsil request may go out.
    expect(transport.sent.map((r) => r.url.slice(base.length))).toEqual(['/states']);
  });
});
