/*
 * Checks the week view against canned replies from a fake transport: which entries show under
 * which tab, and when the empty text may appear. The reply is queued before rendering because the
 * screen sends its request as soon as it mounts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { businessHttp } from '@/api/businessClient';
import { fakeTransport } from '@/test/fakeTransport';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ScheduleListing } from './ScheduleListing';

const transport = fakeTransport(businessHttp);
/**
 * Built from a local hour and then written as UTC text, so the entry falls on the current local
 * day whatever the machine's zone.
 */
const today = (h: number) => {
  const d = new Date();
  d.setHours(h, 0, 0, 0);
  return d.toISOString();
};

beforeEach(() => transport.reset());
afterAll(() => transport.restore());

describe('ScheduleListing', () => {
  it("shows today's entries in the server's order; other tabs send nothing and show their own day", async () => {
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
    // The s flag lets the dot cross line breaks. Late (20:00) before Early (08:00) shows that the
    // entries are not sorted by time.
    expect(screen.getByTestId('scheduleList.entries')).toHaveTextContent(/Late.*Early/s);

    fireEvent.press(screen.getByTestId('scheduleList.day.3'));
    expect(screen.queryAllByTestId('scheduleList.entry')).toHaveLength(0);
    // The empty text depends on the whole week's list, so a day without entries is simply blank.
    expect(screen.queryByText('Schedule Not Available')).toBeNull();
    expect(transport.sent).toHaveLength(1);
  });

  // An accepted reply with null data counts as an empty list, while a refusal leaves the screen in
  // its loading state and so without the text.
  it.each([
    ['an empty list', { status: 200, body: { success: true, data: null } }, 'Schedule Not Available'],
    ['a refusal', { status: 200, body: { success: false } }, null],
  ])('%s', async (_case, answer, text) => {
    transport.next(answer);
    renderWithProviders(ScheduleListing, { route: 'ScheduleListing' });
    await waitFor(() => expect(transport.sent).toHaveLength(1));
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    else expect(screen.queryByText('Schedule Not Available')).toBeNull();
  });
});
