/*
 * Follows the follow-up sheet from a press on a row's call button to the posted schedule, with the
 * clock held just after midnight in India. Each case checks the starting date and time, may change
 * one of them through its picker, then submits and compares the sent UTC instant. The local dates
 * built here match the expected instants only when the tests run in India's time zone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useClockAt } from '@/test/fixedClock';
import { expectSent } from '@/test/heldRequests';

import { lead, newLeadListFixture } from './listFixture';

jest.mock('@/screens/leads/social', () => ({ Social: jest.fn(() => Promise.resolve()) }));

const { of, show } = newLeadListFixture();
const followUps = of('schedulePurchasereq');

describe("NewTractorList: the follow-up sheet on India's clock", () => {
  // 12:30 am on 9 March in India: still 8 March in UTC.
  useClockAt('2025-03-08T19:00:00.000Z');

  // A pick replaces only its own half. The time case hands over 1 January 09:05, yet the day stays
  // 9 March, and 09:05 less 5:30 is 03:35 UTC. The date case keeps 12:30 am, so 10 March becomes
  // 19:00 UTC on the 9th.
  it.each<[string, 'date' | 'time' | null, Date | null, string, string, string]>([
    ['nothing picked: the day before in UTC', null, null, '9 March, 2025', '12:30 am', '2025-03-08T19:00:01.000Z'],
    [
      'five past nine picked: 03:35 of the same day in UTC',
      'time',
      new Date(2025, 0, 1, 9, 5),
      '9 March, 2025',
      '9:5 am',
      '2025-03-09T03:35:01.000Z',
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
    await show('allLeads', [lead(1)]);
    fireEvent.press(screen.getByTestId('leads.row.1.call'));
    await act(() => new Promise((done) => setTimeout(done, 5)));
    expect(screen.getByTestId('leads.followUp.date')).toHaveTextContent('Date9 March, 2025');
    expect(screen.getByTestId('leads.followUp.time')).toHaveTextContent('Time12:30 am');
    // With a null mode no picker is opened and the starting values are submitted as they stand.
    if (mode) {
      fireEvent.press(screen.getByTestId(`leads.followUp.${mode}`));
      // the platform's default presentation, on iOS too
      expect(screen.getByTestId(`leads.followUp.picker.${mode}`).props.display).toBe('default');
      fireEvent(screen.getByTestId(`leads.followUp.picker.${mode}`), 'onValueChange', {}, picked);
    }
    expect(screen.getByTestId('leads.followUp.date')).toHaveTextContent(`Date${date}`);
    expect(screen.getByTestId('leads.followUp.time')).toHaveTextContent(`Time${time}`);

    fireEvent.press(screen.getByTestId('leads.followUp.submit'));
    await expectSent(followUps, 1);
    expect(followUps()[0].request.body).toMatchObject({ lead_id: 1, schedule_datetime: sent });
  });
});
