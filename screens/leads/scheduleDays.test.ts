import { entriesOfDay, getWeek, tabText } from './scheduleDays';

const now = new Date(2025, 11, 30, 21, 0);
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 0).toISOString();

describe('the seven-day list', () => {
  it('labels seven days from today across a year end; the first reads "Today"', () => {
    const week = getWeek(now);
    expect(week).toEqual(['30 Dec', '31 Dec', '01 Jan', '02 Jan', '03 Jan', '04 Jan', '05 Jan']);
    expect(week.map((label) => tabText(label, now)).slice(0, 2)).toEqual(['Today', '31 Dec']);
  });

  it.each([
    ['today, in the server order', 0, ['late', 'early', 'server text']],
    ['tomorrow, also late in the evening', 1, ['tomorrow night']],
    ['a day in the new year', 2, ['new year']],
    ['an empty day', 5, []],
  ])('%s', (_case, index, names) => {
    const entries = [
      { name: 'late', newtime: at(2025, 12, 30, 23) },
      { name: 'yesterday', newtime: at(2025, 12, 29) },
      { name: 'early', newtime: at(2025, 12, 30, 8) },
      { name: 'server text', newtime: '2025-12-30 18:15:00' },
      { name: 'tomorrow night', newtime: at(2025, 12, 31, 23) },
      { name: 'new year', newtime: at(2026, 1, 1) },
      { name: 'a year later', newtime: at(2026, 12, 30) },
      { name: 'eight days on', newtime: at(2026, 1, 7) },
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
