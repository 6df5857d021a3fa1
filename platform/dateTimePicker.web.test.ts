/*
 * Checks the browser picker's plain functions without rendering an input. The first group turns a
 * Date into input text and input text into a picked Date; its dates are built from local-time
 * parts, so the expectations do not depend on the time zone of the machine. The second group feeds
 * key, change and blur events to a session and compares the whole list of reports, where undefined
 * stands for a dismissal.
 */
import { dayText, inputSession, readInput, timeText } from './dateTimePicker.web';

/**
 * The seconds and milliseconds show that an edit leaves alone what it does not carry: a new day
 * keeps 18:45:12.300, a new time keeps the 12.300.
 */
const value = new Date(2025, 2, 9, 18, 45, 12, 300);
/**
 * The 08:00 plays no part: date mode compares day texts only, and time mode does not look at the
 * minimum, so 07:05 on the same day passes.
 */
const today = new Date(2025, 2, 9, 8, 0);

describe('the browser inputs behind the picker interface', () => {
  it('show the value in the inputs’ own forms, in local time', () => {
    expect(dayText(value)).toBe('2025-03-09');
    expect(timeText(new Date(2025, 0, 1, 7, 5))).toBe('07:05');
    // Half past midnight in India is still the day before in UTC.
    expect(dayText(new Date(2025, 2, 9, 0, 30))).toBe('2025-03-09');
    expect(timeText(new Date(2025, 2, 9, 0, 30))).toBe('00:30');
  });

  it.each([
    ['a date just after midnight keeps its local time', 'date', '2025-03-10', new Date(2025, 2, 10, 0, 30)],
    ['a time moves the local clock on the same local day', 'time', '23:45', new Date(2025, 2, 9, 23, 45)],
  ] as const)('%s', (_case, mode, text, picked) => {
    expect(readInput(mode, text, new Date(2025, 2, 9, 0, 30))).toEqual(picked);
  });

  // 2025-02-30 rolls over to 2 March, whose day 2 is not the 30 asked for, so it is refused. Year
  // 0202 is well formed but falls before the minimum. The seconds of 23:59:30 are matched and then
  // dropped.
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

describe('what the browser input reports', () => {
  const noon = new Date(2025, 2, 9, 12, 0);
  const read = (text: string) => readInput('time', text, noon);
  const session = () => {
    const reported: (Date | undefined)[] = [];
    return { reported, input: inputSession(read, (picked) => reported.push(picked)) };
  };

  // With no key pressed first, the change ends the session, and the blur after it finds the
  // session done.
  it("reports a value chosen in the browser's picker at once, and only once", () => {
    const { reported, input } = session();
    input.change('09:30');
    input.blur();
    expect(reported).toEqual([new Date(2025, 2, 9, 9, 30)]);
  });

  it('keeps a value being typed until Enter, so that "1" of "12" does not set one o\'clock', () => {
    const { reported, input } = session();
    input.key('1');
    input.change('01:00');
    input.key('2');
    input.change('12:00');
    input.key('3');
    input.change('12:30');
    expect(reported).toEqual([]);
    input.key('Enter');
    expect(reported).toEqual([new Date(2025, 2, 9, 12, 30)]);
  });

  type Event = ['key', string] | ['change', string] | ['blur'];
  it.each<[string, Event[], (Date | undefined)[]]>([
    [
      'leaving the input after typing reports what was typed',
      [['key', '0'], ['change', '08:15'], ['blur']],
      [new Date(2025, 2, 9, 8, 15)],
    ],
    ['leaving with nothing chosen is a dismissal', [['blur']], [undefined]],
    [
      'Escape is a dismissal, even after typing',
      [['key', '0'], ['change', '08:15'], ['key', 'Escape'], ['blur']],
      [undefined],
    ],
    [
      'a half-typed text is not a value',
      [
        ['key', '1'],
        ['change', ''],
        ['key', 'Enter'],
      ],
      [undefined],
    ],
  ])('%s', (_case, events, expected) => {
    const { reported, input } = session();
    for (const event of events) {
      if (event[0] === 'key') input.key(event[1]);
      else if (event[0] === 'change') input.change(event[1]);
      else input.blur();
    }
    expect(reported).toEqual(expected);
  });
});
