import { dayText, readInput, timeText } from './dateTimePicker.web';

const value = new Date(2025, 2, 9, 18, 45, 12, 300);
const today = new Date(2025, 2, 9, 8, 0);

describe('the browser inputs behind the picker interface', () => {
  it('show the value in the inputs’ own forms', () => {
    expect(dayText(value)).toBe('2025-03-09');
    expect(timeText(new Date(2025, 0, 1, 7, 5))).toBe('07:05');
  });

  it.each([
    ['a later day, time kept', 'date', '2025-04-02', new Date(2025, 3, 2, 18, 45, 12, 300)],
    ['today itself', 'date', '2025-03-09', value],
    ['a day before the minimum', 'date', '2025-03-08', undefined],
    ['a year still being typed', 'date', '0202-03-09', undefined],
    ['a day that does not exist', 'date', '2025-02-30', undefined],
    ['an empty input', 'date', '', undefined],
    ['a time, day kept (a past time is allowed)', 'time', '07:05', new Date(2025, 2, 9, 7, 5, 12, 300)],
    ['a time with seconds', 'time', '23:59:30', new Date(2025, 2, 9, 23, 59, 12, 300)],
    ['an impossible time', 'time', '24:00', undefined],
  ] as const)('%s', (_case, mode, text, picked) => {
    expect(readInput(mode, text, value, today)).toEqual(picked);
  });
});
