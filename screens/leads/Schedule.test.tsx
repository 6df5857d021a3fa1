/*
 * Drives the follow-up form through a real navigation stack with the HTTP layer faked, and checks
 * what is posted, what is shown and where the user ends up. Each test opens the form over a plain
 * list screen, queues the next answer before pressing submit, then reads the recorded requests.
 * Seeing the list screen again is the sign that the form went back. The last two groups repeat the
 * checks with a bottom inset and with a set clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import { navigationRef } from '@/app/navigation';
import { fakeTransport, type Answer } from '@/test/fakeTransport';
import { useClockAt } from '@/test/fixedClock';
import { pressTwiceInOneFrame } from '@/test/oneFrame';
import { useBottomInset } from '@/test/insets';
import {
  expectAboveKeyboard,
  expectBottomInsetOutsideBar,
  expectInKeyboardBar,
  expectKeyboardAware,
} from '@/test/keyboard';
import { renderWithProviders } from '@/test/renderWithProviders';
import { SignInProbe, storeSession } from '@/test/session';
import { Storage } from '@/ui/storage';

import { Schedule } from './Schedule';

const transport = fakeTransport(businessHttp);
const base = Config.businessApiHost + BUSINESS_BASE_PATH;
/**
 * Filtered anew on each call, so it reflects the requests sent so far; other methods, which would
 * upset the counts and indexes, are left out.
 */
const posts = () => transport.sent.filter((r) => r.method === 'POST');
const Opener = () => <View testID="opener" />;

/**
 * An answer the test holds back: the post stays pending until `release` is called, which gives
 * room to tap or navigate meanwhile. A Promise runs its executor at once, so `release` is already
 * set when this returns.
 */
function deferred() {
  let release!: (a: Answer) => void;
  const answer = new Promise<Answer>((done) => (release = done));
  return { answer, release };
}

/** The form opened on top of a list, so going back is visible. */
async function open(params: { reqId: number | string; type?: string }) {
  renderWithProviders(Opener, {
    route: 'AppDrawer',
    otherRoutes: { Schedule, LoginMail: SignInProbe, ScheduleListing: () => <View testID="probe.other" /> },
  });
  // The ref can only navigate once the container has mounted, so this wait must come before
  // `navigate`.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('Schedule', params));
  await screen.findByTestId('route.Schedule');
}

beforeEach(async () => {
  // Tests read `posts()[0]` as their own first post, so nothing recorded earlier may carry over.
  transport.reset();
  await Storage.eraseAll();
});
afterAll(() => transport.restore());

describe('Schedule', () => {
  it('posted at once: empty type and comment, the opening time plus a second, purchase_id for an old lead', async () => {
    // The two readings bracket the opening, not the press: the form fixes its time when it opens,
    // so the posted time must lie between them, each moved on by 1000 ms.
    const before = Date.now();
    await open({ reqId: 7003 });
    const after = Date.now();
    transport.next({ status: 200, body: { success: true, message: 'Follow up scheduled' } });
    fireEvent.press(screen.getByTestId('schedule.submit'));
    await screen.findByTestId('opener');
    const body = posts()[0].body as Record<string, string>;
    expect(posts()[0].url).toBe(`${base}/old/schedulePurchasereq`);
    expect(body).toMatchObject({ purchase_id: 7003, lead_id: '', type: '', comment: '', leadType: '' });
    const sent = Date.parse(body.schedule_datetime);
    expect(sent).toBeGreaterThanOrEqual(before + 1000);
    expect(sent).toBeLessThanOrEqual(after + 1000);
    // The new-lead counts are read again, for an old lead too.
    await waitFor(() => expect(transport.sent.map((r) => r.url)).toContain(`${base}/new/LeadsCount`));
    // Checked only after the counts request has been seen, because an absence proves nothing
    // before the re-reading has begun.
    expect(transport.sent.map((r) => r.url)).not.toContain(`${base}/old/statusCounts`);
    expect(screen.getByTestId('notice.success')).toHaveTextContent('Follow up scheduled');
  });

  it('a date pick keeps the time, a time pick keeps the day; a dismissed picker changes nothing', async () => {
    await open({ reqId: 42, type: 'new' });
    fireEvent.press(screen.getByTestId('schedule.type.busy'));
    fireEvent.changeText(screen.getByTestId('schedule.comment'), 'ring\nback');

    fireEvent.press(screen.getByTestId('schedule.date'));
    // inline spinners on iOS
    expect(screen.getByTestId('schedule.picker.date').props.display).toBe('spinner');
    // The form takes the minimum from the clock while rendering, so it can only be compared with
    // some slack, here five seconds.
    const min = screen.getByTestId('schedule.picker.date').props.minimumDate as Date;
    expect(Math.abs(min.getTime() - Date.now())).toBeLessThan(5000);
    // Month 4 is May. The picked midnight must not reach the record; only the day is taken from
    // this value.
    fireEvent(screen.getByTestId('schedule.picker.date'), 'onValueChange', {}, new Date(2031, 4, 20, 0, 0));
    expect(screen.queryByTestId('schedule.picker.date')).toBeNull();
    fireEvent.press(screen.getByTestId('schedule.time'));
    expect(screen.getByTestId('schedule.picker.time').props.display).toBe('spinner');
    // The 1999 date is there to be dropped: 09:05 joined to the day picked before gives 20 May
    // 2031, 09:05.
    fireEvent(screen.getByTestId('schedule.picker.time'), 'onValueChange', {}, new Date(1999, 0, 1, 9, 5));
    fireEvent.press(screen.getByTestId('schedule.time'));
    fireEvent(screen.getByTestId('schedule.picker.time'), 'onDismiss');
    expect(screen.getByTestId('schedule.date')).toHaveTextContent('20 May, 2031');
    expect(screen.getByTestId('schedule.time')).toHaveTextContent('09:05 am');

    transport.next({ status: 200, body: { success: true, message: 'ok' } });
    fireEvent.press(screen.getByTestId('schedule.submit'));
    await screen.findByTestId('opener');
    const body = posts()[0].body as Record<string, string>;
    expect(body).toMatchObject({ purchase_id: '', lead_id: 42, type: 'busy', comment: 'ring\nback', leadType: 'new' });
    const at = new Date(body.schedule_datetime);
    // Compared in local parts, so the check holds in whatever zone the tests run; seconds are left
    // out because they come from the opening time.
    expect([at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()]).toEqual([
      2031, 4, 20, 9, 5,
    ]);
  });

  it('taps during a post send nothing more; a refusal keeps the form and the next tap sends the same record', async () => {
    await open({ reqId: 7003 });
    fireEvent.press(screen.getByTestId('schedule.type.rejected'));
    const first = deferred();
    transport.next(() => first.answer);
    // Both presses land before a render, when the loading state still reads false; only the ref in
    // the form can stop the second. The press after it covers a later tap during the same post.
    pressTwiceInOneFrame(screen.getByTestId('schedule.submit'));
    fireEvent.press(screen.getByTestId('schedule.submit'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    await act(async () => first.release({ status: 200, body: { success: false, message: 'Please select lead type' } }));
    expect(await screen.findByTestId('notice.error')).toHaveTextContent('Please select lead type');
    expect(screen.getByTestId('schedule.type.rejected')).toBeSelected();

    transport.next('timeout');
    fireEvent.press(screen.getByTestId('schedule.submit'));
    await waitFor(() => expect(posts()).toHaveLength(2));
    // Equal down to the time: the date is kept in state from the opening, so a retry does not move
    // it to the present.
    expect(posts()[1].body).toEqual(posts()[0].body);
    expect(await screen.findByText(/Somthing went wrong/)).toBeTruthy();
    expect(screen.getByTestId('route.Schedule')).toBeTruthy();
  });

  it("the chosen local day and time go out as that instant in UTC, in the phone's own zone", async () => {
    // Half past midnight: on a phone five and a half hours ahead of UTC (Kolkata) that is
    // 19:00 UTC of the day before, "2031-05-19T19:00".
    const local = new Date(2031, 4, 20, 0, 30);
    // getTimezoneOffset is UTC minus local time in minutes, -330 in Kolkata, so 00:30 read as UTC
    // and moved by -330 minutes gives 19:00 of the day before. The cut at 16 characters ends after
    // the minutes.
    const utcMinute = new Date(Date.UTC(2031, 4, 20, 0, 30) + local.getTimezoneOffset() * 60000)
      .toISOString()
      .slice(0, 16);
    await open({ reqId: 7003 });
    fireEvent.press(screen.getByTestId('schedule.date'));
    // The 15:00 in the day pick and the January day in the time pick must both be dropped, leaving
    // 20 May at 00:30.
    fireEvent(screen.getByTestId('schedule.picker.date'), 'onValueChange', {}, new Date(2031, 4, 20, 15, 0));
    fireEvent.press(screen.getByTestId('schedule.time'));
    fireEvent(screen.getByTestId('schedule.picker.time'), 'onValueChange', {}, new Date(2000, 0, 1, 0, 30));
    expect(screen.getByTestId('schedule.date')).toHaveTextContent('20 May, 2031');
    expect(screen.getByTestId('schedule.time')).toHaveTextContent('12:30 am');

    transport.next({ status: 200, body: { success: true, message: 'ok' } });
    fireEvent.press(screen.getByTestId('schedule.submit'));
    await screen.findByTestId('opener');
    const sent = (posts()[0].body as Record<string, string>).schedule_datetime;
    expect(sent).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(sent.slice(0, 16)).toBe(utcMinute);
  });

  it('a success that comes after the user left the form moves him nowhere', async () => {
    await open({ reqId: 7003 });
    const slow = deferred();
    transport.next(() => slow.answer);
    fireEvent.press(screen.getByTestId('schedule.submit'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    act(() => navigationRef.goBack());
    await screen.findByTestId('opener');
    // Another screen is put on top of the list so that a stray goBack would show: it would pop
    // this one and leave AppDrawer alone in the routes.
    act(() => navigationRef.navigate('ScheduleListing'));
    await screen.findByTestId('probe.other');

    await act(async () => slow.release({ status: 200, body: { success: true, message: 'Follow up scheduled' } }));
    expect(await screen.findByTestId('notice.success')).toHaveTextContent('Follow up scheduled');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AppDrawer', 'ScheduleListing']);
  });

  it('a 401 answer shows the sign-in and no error notice', async () => {
    await storeSession({ id: 101, dealer_role: 'dealer', dealer_type: 'NEW' });
    await open({ reqId: 7003 });
    transport.next({ status: 401, body: { message: 'Unauthenticated' } });
    fireEvent.press(screen.getByTestId('schedule.submit'));
    expect(await screen.findByTestId('route.LoginMail')).toBeTruthy();
    // A short real wait gives a late notice time to appear before its absence is checked.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(screen.queryByTestId('notice.error')).toBeNull();
  });

  it('the comment field scrolls clear of the keyboard and the button stays on top of it', async () => {
    await open({ reqId: 7003 });
    expectKeyboardAware(['schedule.comment']);
    expectAboveKeyboard(['schedule.comment', 'schedule.submit']);
  });
});

describe('Schedule over a system bar', () => {
  useBottomInset(34);

  it('"Add Follow Up" sits on the keyboard: the bottom inset lies under the frame, not in its bar', async () => {
    await open({ reqId: 7003 });
    expectInKeyboardBar(['schedule.submit']);
    expectBottomInsetOutsideBar('schedule.submit');
  });
});

describe("Schedule on India's clock", () => {
  // 12:30 am on 9 March in India: still 8 March in UTC.
  useClockAt('2025-03-08T19:00:00.000Z');

  // Columns: case name, picker to open, value picked, date shown, time shown, UTC instant posted.
  // The rows hold where local time is UTC+5:30. The closing :01 is the second added at opening,
  // and picks keep it: 10:00:01 on 9 March less 5:30 is 04:30:01 UTC.
  it.each<[string, 'date' | 'time' | null, Date | null, string, string, string]>([
    ['nothing picked: the day before in UTC', null, null, '9 March, 2025', '12:30 am', '2025-03-08T19:00:01.000Z'],
    [
      '10:00 am picked: 04:30 of the same day in UTC',
      'time',
      new Date(2025, 0, 1, 10, 0),
      '9 March, 2025',
      '10:00 am',
      '2025-03-09T04:30:01.000Z',
    ],
    [
      'the next day picked: its own half past midnight',
      'date',
      new Date(2025, 2, 10, 0, 0),
      '10 March, 2025',
      '12:30 am',
      '2025-03-09T19:00:01.000Z',
    ],
  ])('%s', async (_case, mode, picked, date, time, sent) => {
    await open({ reqId: 7003 });
    expect(screen.getByTestId('schedule.date')).toHaveTextContent('9 March, 2025');
    expect(screen.getByTestId('schedule.time')).toHaveTextContent('12:30 am');
    // The first row has no mode, so it posts the opening time untouched.
    if (mode) {
      fireEvent.press(screen.getByTestId(`schedule.${mode}`));
      fireEvent(screen.getByTestId(`schedule.picker.${mode}`), 'onValueChange', {}, picked);
    }
    expect(screen.getByTestId('schedule.date')).toHaveTextContent(date);
    expect(screen.getByTestId('schedule.time')).toHaveTextContent(time);

    transport.next({ status: 200, body: { success: true, message: 'ok' } });
    fireEvent.press(screen.getByTestId('schedule.submit'));
    await screen.findByTestId('opener');
    expect((posts()[0].body as Record<string, string>).schedule_datetime).toBe(sent);
  });
});
