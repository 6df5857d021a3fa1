import { entriesOfDay, getWeek, tabText } from './scheduleDays';

// Half past midnight on 31 December in India, still the 30th in UTC: a day taken in UTC
// lands one tab early here. The server sends `newtime` as a UTC instant.
const now = new Date(2025, 11, 31, 0, 30);

describe('the seven-day list', () => {
  it('labels seven local days from today across a year end; the first reads "Today"', () => {
    const week = getWeek(now);
    expect(week).toEqual(['31 Dec', '01 Jan', '02 Jan', '03 Jan', '04 Jan', '05 Jan', '06 Jan']);
    expect(week.map((label) => tabText(label, now)).slice(0, 2)).toEqual(['Today', '01 Jan']);
    expect(tabText('30 Dec', now)).toBe('30 Dec');
  });

  it.each([
    [
      'today: the local day from its first minutes to its last, in the server order',
      0,
      ['late', 'early', 'wall clock'],
    ],
    ['the first minutes of the new year', 1, ['new year']],
    ["the week's last evening", 6, ['last evening']],
    ['an empty day', 3, []],
  ])('%s', (_case, index, names) => {
    const entries = [
      { name: 'late', newtime: '2025-12-31T18:00:00.000Z' }, // 23:30 on the 31st
      { name: 'yesterday night', newtime: '2025-12-30T18:20:00.000Z' }, // 23:50 on the 30th
      { name: 'early', newtime: '2025-12-30T18:40:00.000Z' }, // 00:10 on the 31st
      { name: 'wall clock', newtime: '2025-12-31 09:00:00' }, // a text without a zone is local
      { name: 'new year', newtime: '2025-12-31T18:45:00.000Z' }, // 00:15 on 1 January
      { name: 'last evening', newtime: '2026-01-06T18:29:00.000Z' }, // 23:59 on 6 January
      { name: 'eight days on', newtime: '2026-01-06T18:30:00.000Z' }, // 00:00 on 7 January
      { name: 'a year later', newtime: '2026-12-30T19:00:00.000Z' }, // 00:30 on 31 December 2026
      { name: 'unreadable', newtime: 'soon' },
      // a date the browser's parser would guess, but that shows no time on the row
      { name: 'guessed', newtime: 'Dec 30 2025 10:00' },
      { name: 'no such day', newtime: '2025-12-32 10:00:00' },
      { name: 'a number', newtime: 20251230 },
      { name: 'missing' },
    ];
    expect(entriesOfDay(entries, index, now).map((e) => e.name)).toEqual(names);
  });
});
