/*
 * Renders the schedule screen over a fake HTTP transport and checks what the user sees for a full
 * list, an empty one, a refusal, no reply and a 401. The screen sends its read as soon as it
 * mounts, so a test queues its answers with `transport.next` before it renders, then waits for an
 * element that depends on the reply. The transport is shared by the tests, and its `sent` list
 * shows whether an action caused a request. The last group fixes the clock just after midnight in
 * India, where the local day and the UTC day differ.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import callIcon from '@/assets/icons/call.png';
import whatsappIcon from '@/assets/icons/whatsapp.png';
import { fakeTransport, type Answer } from '@/test/fakeTransport';
import { useClockAt } from '@/test/fixedClock';
import { renderWithProviders } from '@/test/renderWithProviders';
import { SignInProbe, storeSession } from '@/test/session';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import * as notices from '@/ui/notices';
import { Storage } from '@/ui/storage';

import { ScheduleListing } from './ScheduleListing';

const transport = fakeTransport(businessHttp);
/**
 * Builds an instant on the day the suite runs, so the entry falls under tab 0 whatever the date.
 * The hour is local but the text is UTC, as the server sends it: on India's clock, `today(8)` ends
 * in "T02:30:00.000Z".
 */
const today = (h: number) => {
  const d = new Date();
  d.setHours(h, 0, 0, 0);
  return d.toISOString();
};

// The tests count requests from zero, and the 401 test leaves a session in storage, so both are
// cleared before a test starts.
beforeEach(async () => {
  transport.reset();
  await Storage.eraseAll();
});
afterAll(() => transport.restore());

describe('ScheduleListing', () => {
  it("shows today's entries in the server's order; other tabs send nothing and show their own day", async () => {
    // The 20:00 entry comes before the 08:00 one on purpose: a screen that sorted by time would
    // put Early first and fail the order check below.
    transport.next({
      status: 200,
      body: {
        success: true,
        data: [
          { name: 'Late', newtime: today(20) },
          { name: 'Early', newtime: today(8) },
        ],
      },
    });
    renderWithProviders(ScheduleListing, { route: 'ScheduleListing' });
    await waitFor(() => expect(screen.getAllByTestId('scheduleList.entry')).toHaveLength(2));
    expect(screen.getByTestId('scheduleList.day.0')).toHaveTextContent('Today');
    // The `s` flag lets the dot match a line break too, so the check is on order alone.
    expect(screen.getByTestId('scheduleList.entries')).toHaveTextContent(/Late.*Early/s);

    // Day 3 has no entries, but the reply as a whole was not empty, so the tab stays blank without
    // the "Schedule Not Available" text. The count of one request shows that a tab only filters
    // what was already read.
    fireEvent.press(screen.getByTestId('scheduleList.day.3'));
    expect(screen.queryAllByTestId('scheduleList.entry')).toHaveLength(0);
    expect(screen.queryByText('Schedule Not Available')).toBeNull();
    expect(transport.sent).toHaveLength(1);
  });

  it('draws the time column with its thin "#aaa" rule and the brand and model in "#999"', async () => {
    transport.next({
      status: 200,
      body: { success: true, data: [{ name: 'Ravi', brandName: 'Eicher', ModelName: '380', newtime: today(9) }] },
    });
    renderWithProviders(ScheduleListing, { route: 'ScheduleListing' });
    // `findByTestId` waits for the reply and fails on more than one match, which is why the answer
    // holds a single entry.
    expect(await screen.findByTestId('scheduleList.entry.time')).toHaveStyle({
      width: 85,
      borderRightWidth: 1,
      borderRightColor: '#aaa',
    });
    expect(screen.getByTestId('scheduleList.entry.model')).toHaveTextContent('Eicher 380');
    expect(screen.getByTestId('scheduleList.entry.model')).toHaveStyle({ fontSize: 14, color: '#999' });
  });

  it('an empty list shows its text', async () => {
    // `success: true` with null data is a good answer with nothing in it, so it must lead to the
    // empty text and not to the retry view.
    transport.next({ status: 200, body: { success: true, data: null } });
    renderWithProviders(ScheduleListing, { route: 'ScheduleListing' });
    expect(await screen.findByText('Schedule Not Available')).toBeTruthy();
  });

  it.each<[string, Answer, string]>([
    [
      'a refusal with a message',
      { status: 200, body: { success: false, message: 'No schedule access' } },
      'No schedule access',
    ],
    ['a refusal without one', { status: 200, body: { success: false } }, SOMETHING_WENT_WRONG],
    ['no reply', 'timeout', SOMETHING_WENT_WRONG],
  ])('%s: what failed and Try Again under the day strip, which still works', async (_case, answer, text) => {
    // The spy has no replacement body, so the real notice still runs and is merely counted.
    const errors = jest.spyOn(notices, 'snackBarError');
    // Two answers are queued: the failing one for the read on mount, the good one for Try Again.
    transport.next(answer, { status: 200, body: { success: true, data: [{ name: 'Asha', newtime: today(9) }] } });
    renderWithProviders(ScheduleListing, { route: 'ScheduleListing' });
    // The failed view holds more text than the message, so a partial match is asked for.
    expect(await screen.findByTestId('scheduleList.failed')).toHaveTextContent(text, { exact: false });
    // the client tells of a request without reply; the screen adds no notice of its own
    expect(errors).toHaveBeenCalledTimes(answer === 'timeout' ? 1 : 0);
    // Going to another tab and back must neither send a request nor clear the failure; the retry
    // button pressed next has to be there still.
    fireEvent.press(screen.getByTestId('scheduleList.day.1'));
    fireEvent.press(screen.getByTestId('scheduleList.day.0'));

    fireEvent.press(screen.getByTestId('scheduleList.failed.retry'));
    expect(await screen.findByTestId('scheduleList.entry')).toHaveTextContent(/Asha/);
    expect(screen.queryByTestId('scheduleList.failed')).toBeNull();
    // One read on mount and one on retry; the two tab presses added none.
    expect(transport.sent).toHaveLength(2);
    errors.mockRestore();
  });

  it('a row offers WhatsApp and the dialler as pictures', async () => {
    // Both `Linking` calls are stubbed, so the press opens nothing and the address can be read
    // from the spy.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    transport.next({
      status: 200,
      body: { success: true, data: [{ name: 'Asha', mobile: '98260 11201', newtime: today(9) }] },
    });
    renderWithProviders(ScheduleListing, { route: 'ScheduleListing' });
    await screen.findByTestId('scheduleList.entry');
    expect(screen.getByTestId('scheduleList.entry.whatsapp.icon').props.source).toBe(whatsappIcon);
    expect(screen.getByTestId('scheduleList.entry.call.icon').props.source).toBe(callIcon);
    expect(screen.queryByText(/WhatsApp|Call/)).toBeNull();
    fireEvent.press(screen.getByTestId('scheduleList.entry.call'));
    // The space in "98260 11201" is gone from the dialled address. The press does not hand back a
    // promise to await, hence `waitFor`.
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:9826011201'));
    jest.restoreAllMocks();
  });

  it('a 401 answer shows the sign-in and no error notice', async () => {
    // The session is stored before rendering, so the 401 meets a signed-in user; `LoginMail` is
    // registered as a route so that there is a sign-in screen to land on.
    await storeSession({ id: 101, dealer_role: 'dealer', dealer_type: 'NEW' });
    transport.next({ status: 401, body: { message: 'Unauthenticated' } });
    renderWithProviders(ScheduleListing, { route: 'ScheduleListing', otherRoutes: { LoginMail: SignInProbe } });
    expect(await screen.findByTestId('route.LoginMail')).toBeTruthy();
    // A notice could come slightly after the sign-in screen. Without this pause of 20 ms the
    // absence check could pass too early.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(screen.queryByTestId('notice.error')).toBeNull();
  });
});

describe("ScheduleListing on India's clock", () => {
  // 12:30 am on 31 December in India, still the 30th in UTC; the server sends UTC instants.
  useClockAt('2025-12-30T19:00:00.000Z');

  it('tabs and entries follow the local day, and each entry shows its local time', async () => {
    // In local time, five and a half hours ahead, these are 23:30 on the 31st, 23:50 on the 30th,
    // 00:10 on the 31st and 00:15 on 1 January. Today therefore has two entries, though Early
    // carries the 30th in its UTC text.
    transport.next({
      status: 200,
      body: {
        success: true,
        data: [
          { name: 'Late', newtime: '2025-12-31T18:00:00.000Z' },
          { name: 'Yesterday night', newtime: '2025-12-30T18:20:00.000Z' },
          { name: 'Early', newtime: '2025-12-30T18:40:00.000Z' },
          { name: 'New year', newtime: '2025-12-31T18:45:00.000Z' },
        ],
      },
    });
    renderWithProviders(ScheduleListing, { route: 'ScheduleListing' });
    await waitFor(() => expect(screen.getAllByTestId('scheduleList.entry')).toHaveLength(2));
    expect(screen.getByTestId('scheduleList.day.0')).toHaveTextContent('Today');
    expect(screen.getByTestId('scheduleList.day.1')).toHaveTextContent('01 Jan');
    const [late, early] = screen.getAllByTestId('scheduleList.entry');
    // The pattern starts at the row's first text, the time column, and the name follows without a
    // space because the texts of a row are joined as they stand.
    expect(late).toHaveTextContent(/^Today at 11:30 PMLate/);
    expect(early).toHaveTextContent(/^Today at 12:10 AMEarly/);

    // The tab is labelled "01 Jan" while the entry's own time says "Tomorrow": the two texts come
    // from different functions.
    fireEvent.press(screen.getByTestId('scheduleList.day.1'));
    expect(screen.getAllByTestId('scheduleList.entry')).toHaveLength(1);
    expect(screen.getByTestId('scheduleList.entry')).toHaveTextContent(/^Tomorrow at 12:15 AMNew year/);
  });
});
