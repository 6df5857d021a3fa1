/*
 * Checks the pure functions behind the follow-up form: the posted record, the UTC text of its
 * time, the merging of date and time picks, and the toggling of type chips. Inputs are mostly
 * built as local times in India and compared with UTC text, so a mistake with the offset shows up
 * as a wrong hour or day. Nothing is rendered or sent.
 */
import {
  FOLLOW_UP_TYPES,
  buildFollowUp,
  firstFollowUpTime,
  scheduleDateTime,
  toggleType,
  withPickedDate,
  withPickedTime,
} from './followUp';

// Local times are India's (the suite's clock, five and a half hours ahead of UTC).
const local = (y: number, mo: number, d: number, h: number, mi: number, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('the follow-up record', () => {
  it('for a purchase request: its id as purchase_id, lead_id and leadType empty, keys in order', () => {
    // `Date.UTC` counts months from 0, so the 2 here is March, while `local` takes 3 for the same
    // month. The line break in the comment must survive unchanged.
    const body = buildFollowUp(
      { id: 'PR-17', isNew: false },
      { type: 'busy', at: new Date(Date.UTC(2025, 2, 9, 4, 30)), comment: 'call\nagain' },
    );
    // `toEqual` ignores the order of keys, so the order gets a check of its own.
    expect(Object.keys(body)).toEqual(['purchase_id', 'lead_id', 'type', 'schedule_datetime', 'comment', 'leadType']);
    expect(body).toEqual({
      purchase_id: 'PR-17',
      lead_id: '',
      type: 'busy',
      schedule_datetime: '2025-03-09T04:30:00.000Z',
      comment: 'call\nagain',
      leadType: '',
    });
  });

  it('for a new lead: lead_id and leadType "new", purchase_id empty; the id goes back as it came', () => {
    // The id is a number here and must not turn into text. An empty type and an empty comment are
    // allowed and go out as "".
    const body = buildFollowUp({ id: 42, isNew: true }, { type: '', at: local(2025, 3, 9, 10, 0), comment: '' });
    expect(body).toMatchObject({ purchase_id: '', lead_id: 42, type: '', comment: '', leadType: 'new' });
  });

  it.each([
    ['an instant as UTC', new Date(Date.UTC(2025, 2, 8, 19, 0)), '2025-03-08T19:00:00.000Z'],
    ['milliseconds kept, zero-padded', new Date(Date.UTC(2025, 11, 31, 3, 4, 5, 7)), '2025-12-31T03:04:05.007Z'],
  ])('schedule_datetime: %s, 24 characters', (_case, at, text) => {
    expect(scheduleDateTime(at)).toBe(text);
    expect(scheduleDateTime(at)).toHaveLength(24);
  });

  // Five and a half hours come off: 10:00 becomes 04:30, while 00:30 becomes 19:00 of the previous
  // day. At New Year the same step changes the year as well.
  it.each([
    ['10:00 am goes out as 04:30 of the same day', local(2025, 3, 9, 10, 0), '2025-03-09T04:30:00.000Z'],
    ['12:30 am goes out on the day before', local(2025, 3, 9, 0, 30), '2025-03-08T19:00:00.000Z'],
    ['the first minute of a year goes out in the year before', local(2026, 1, 1, 0, 0), '2025-12-31T18:30:00.000Z'],
  ])("a local time is sent in UTC, the phone's offset taken off: %s", (_case, at, text) => {
    expect(scheduleDateTime(at)).toBe(text);
  });

  it('starts a second after the form opens', () => {
    // 59.5 seconds plus one second runs over into the next minute, and the milliseconds stay.
    expect(firstFollowUpTime(local(2025, 3, 9, 10, 0, 59, 500))).toEqual(local(2025, 3, 9, 10, 1, 0, 500));
  });
});

describe('merging the pickers into one value', () => {
  // The odd seconds and milliseconds are there to show that neither pick resets them.
  const current = local(2025, 3, 9, 18, 45, 12, 300);

  it('a date pick changes the day and keeps the time of day', () => {
    // The picker hands back its own time of day (here midnight): it must not leak in.
    expect(withPickedDate(current, local(2025, 4, 2, 0, 0))).toEqual(local(2025, 4, 2, 18, 45, 12, 300));
  });

  it('a time pick changes hours and minutes and keeps the day', () => {
    // The pick's own day, in 2030, must be ignored. Only 00:15 is taken over, which in UTC is
    // 18:45 on the day before, with the 12.3 seconds kept.
    const merged = withPickedTime(current, local(2030, 1, 1, 0, 15));
    expect(merged).toEqual(local(2025, 3, 9, 0, 15, 12, 300));
    expect(scheduleDateTime(merged)).toBe('2025-03-08T18:45:12.300Z');
  });
});

describe('lead type chips', () => {
  it('offer the six types in order', () => {
    expect(FOLLOW_UP_TYPES.map((t) => t.label)).toEqual([
      'High Offers',
      'Interested',
      'Rejected',
      'Scheduled',
      'Busy',
      'Switched Off',
    ]);
  });

  // The three cases are a first choice, a change to another chip and a second tap that clears. `as
  // const` keeps the values as literals, so they fit the type of `toggleType`.
  it.each([
    ['', 'busy', 'busy'],
    ['busy', 'rejected', 'rejected'],
    ['busy', 'busy', ''],
  ] as const)('chosen %p, tapped %p: %p', (current, tapped, result) => {
    expect(toggleType(current, tapped)).toBe(result);
  });
});
