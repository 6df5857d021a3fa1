import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { businessHttp } from '@/api/businessClient';
import { fakeTransport } from '@/test/fakeTransport';
import { useClockAt } from '@/test/fixedClock';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ScheduleListing } from './ScheduleListing';

const transport = fakeTransport(businessHttp);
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
    expect(screen.getByTestId('scheduleList.entries')).toHaveTextContent(/Late.*Early/s);

    fireEvent.press(screen.getByTestId('scheduleList.day.3'));
    expect(screen.queryAllByTestId('scheduleList.entry')).toHaveLength(0);
    expect(screen.queryByText('Schedule Not Available')).toBeNull();
    expect(transport.sent).toHaveLength(1);
  });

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

describe("ScheduleListing on India's clock", () => {
  // 12:30 am on 31 December in India, still the 30th in UTC; the server sends UTC instants.
  useClockAt('2025-12-30T19:00:00.000Z');

  it('tabs and entries follow the local day, and each entry shows its local time', async () => {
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
    expect(late).toHaveTextContent(/^Today at 11:30 PMLate/);
    expect(early).toHaveTextContent(/^Today at 12:10 AMEarly/);

    fireEvent.press(screen.getByTestId('scheduleList.day.1'));
    expect(screen.getAllByTestId('scheduleList.entry')).toHaveLength(1);
    expect(screen.getByTestId('scheduleList.entry')).toHaveTextContent(/^Tomorrow at 12:15 AMNew year/);
  });
});
