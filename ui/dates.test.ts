/*
 * Checks how server dates become text: accepted shapes, rejected values and wording relative to a
 * fixed "now". Rejection is tested through all three functions because both formatters rest on
 * `readServerDate` and turn its null into an empty text.
 */
import { calendarText, formatServerDate, readServerDate } from './dates';

describe('server dates', () => {
  it.each<[unknown, string]>([
    ['2024-03-05', '05 Mar 2024'],
    ['2024-03-05 10:20:30', '05 Mar 2024'],
    ['2024-02-29T23:10:00', '29 Feb 2024'],
    [' 2024-03-05 ', '05 Mar 2024'],
  ])('reads %p', (value, shown) => {
    expect(formatServerDate(value, 'DD MMM YYYY')).toBe(shown);
  });

  // The first three match the pattern and fail on their ranges: February 2023 has 28 days, so 29
  // is refused.
  it.each<[string, unknown]>([
    ['a month past 12', '2026-13-45'],
    ['a day past the month', '2023-02-29'],
    ['an hour past 23', '2024-03-05 24:00:00'],
    ['a number of seconds', 1700000000],
    ['digits in a text', '1700000000'],
    ['a word', 'yesterday'],
    ['a slashed date', '05/03/2024'],
    ['nothing', null],
    ['an empty text', ''],
  ])('shows nothing for %s', (_name, value) => {
    expect(readServerDate(value)).toBeNull();
    expect(formatServerDate(value, 'DD MMM YYYY')).toBe('');
    expect(calendarText(value)).toBe('');
  });

  it('takes a time without a zone as the local time it names, and one with a zone as that instant', () => {
    expect(readServerDate('2024-03-05 10:20:30')?.format('HH:mm')).toBe('10:20');
    expect(readServerDate('2024-03-05T04:50:30.000Z')?.toISOString()).toBe('2024-03-05T04:50:30.000Z');
  });

  describe('calendar text', () => {
    // Half past midnight in India, still the day before in UTC: "today" must be the local day.
    const now = new Date(2024, 2, 5, 0, 30, 0);
    // Days are counted between midnights: 23:45 on the 4th is only 45 minutes before `now`, yet
    // "Yesterday". The two `Z` rows need a local zone of UTC+5:30: 19:15 plus 5:30 is 00:45 on the
    // 5th.
    it.each([
      ['2024-03-05 10:30:00', 'Today at 10:30 AM'],
      ['2024-03-06 16:05:00', 'Tomorrow at 4:05 PM'],
      ['2024-03-04 23:45:00', 'Yesterday at 11:45 PM'],
      // An instant with a zone shows in local time.
      ['2024-03-04T19:15:00.000Z', 'Today at 12:45 AM'],
      ['2024-03-04T18:15:00.000Z', 'Yesterday at 11:45 PM'],
      ['2024-03-08 10:30:00', 'Friday at 10:30 AM'],
      ['2024-03-01 10:30:00', 'Last Friday at 10:30 AM'],
      ['2024-04-20 10:30:00', '20/04/2024'],
    ])('of %p is %p', (value, text) => {
      expect(calendarText(value, now)).toBe(text);
    });
  });
});
