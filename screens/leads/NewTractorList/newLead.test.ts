/*
 * Checks the pure helpers behind the lead rows: changing and restoring a status, wording dates and
 * times, and choosing the action strip. The date cases pass a fixed `now`, and those with a zone
 * give the expected text only in India's time zone.
 */
import { sheetTime } from './FollowUpSheet';
import { calendarText, leadDate, restoreStatus, stripButtons, withStatus, type NewTractorLead } from './newLead';

describe('the mark restore', () => {
  // One id is a number and the other a string, so both kinds go through the id comparison.
  const rows: NewTractorLead[] = [
    { id: 1, status: 'active' },
    { id: '2', status: 'interested' },
  ];

  it.each<[string, NewTractorLead[], NewTractorLead[]]>([
    ['puts the old status back', withStatus(rows, 1, 'rejected'), rows],
    // a later mark of the same row has its own outcome to wait for
    ['leaves a row marked again since', withStatus(rows, 1, 'scheduled'), withStatus(rows, 1, 'scheduled')],
  ])('%s', (_case, current, expected) => {
    // Undoes the mark "rejected" on lead 1. In the first case the row still says "rejected" and
    // returns to "active"; in the second it says "scheduled", so it stays.
    expect(restoreStatus(current, 1, 'rejected', 'active')).toEqual(expected);
  });

  it('matches ids as text and leaves other rows untouched', () => {
    const marked = withStatus(rows, 2, 'rejected');
    expect(marked[1].status).toBe('rejected');
    // `toBe` demands the same object; an equal copy would fail.
    expect(marked[0]).toBe(rows[0]);
  });
});

describe('row texts', () => {
  // Half past midnight in India, still the day before in UTC: "today" must be the local day.
  const now = new Date(2024, 2, 5, 0, 30, 0);
  // 19:15 UTC plus 5:30 is 00:45 on 5 March, hence today, while 18:15 UTC gives 23:45 on the 4th,
  // hence yesterday.
  it.each([
    ['2024-03-05 10:30:00', 'Today at 10:30 AM'],
    ['2024-03-06 16:05:00', 'Tomorrow at 4:05 PM'],
    ['2024-03-04 23:45:00', 'Yesterday at 11:45 PM'],
    // An instant with a zone shows in local time.
    ['2024-03-04T19:15:00.000Z', 'Today at 12:45 AM'],
    ['2024-03-04T18:15:00.000Z', 'Yesterday at 11:45 PM'],
    ['2024-03-08 10:30:00', 'Friday at 10:30 AM'],
    ['2024-04-20 10:30:00', '20/04/2024'],
    ['not a date', 'not a date'],
    ['', ''],
  ])('calendar text of %p is %p', (value, text) => {
    expect(calendarText(value, now)).toBe(text);
  });

  it('shows dates as DD-MMM-YYYY, unreadable ones as they came, and times without leading zeros', () => {
    expect(leadDate('2024-03-05 10:20:30')).toBe('05-Mar-2024');
    expect(leadDate(null)).toBe('');
    expect(sheetTime(new Date(2024, 2, 5, 9, 5))).toBe('9:5 am');
  });

  // The empty status has no strip of its own and falls through to the same four buttons as
  // "active".
  it.each([
    ['scheduled', ['whatsapp', 'call', 'menu', 'schedule']],
    ['assigned', ['whatsapp', 'call', 'calendar']],
    ['active', ['whatsapp', 'call', 'calendar', 'menu']],
    ['', ['whatsapp', 'call', 'calendar', 'menu']],
  ])('the strip of the list %p', (status, buttons) => {
    expect(stripButtons(status)).toEqual(buttons);
  });
});
