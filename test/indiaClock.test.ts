import { SUITE_TIME_ZONE } from './globalSetup';

// The zone-dependent tests (follow-up instants, the seven-day list, "Today" and "Yesterday")
// only catch a UTC mix-up on a clock that is not UTC.
describe("the suite's clock", () => {
  it('is India Standard Time, five and a half hours ahead of UTC', () => {
    expect(process.env.TZ).toBe(SUITE_TIME_ZONE);
    expect(new Date(Date.UTC(2025, 2, 8, 19, 0)).getTimezoneOffset()).toBe(-330);
    expect(new Date(2025, 2, 9, 0, 30).toISOString()).toBe('2025-03-08T19:00:00.000Z');
  });
});
