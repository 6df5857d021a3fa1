/*
 * Checks how loosely typed reply rows become members and how a member's status is read and
 * switched. Rows go through readTeamMembers first, and activeMembers then filters its result by
 * the same status rule that statusChangeFor inverts. Inputs are literals, so the cases share no
 * state and can run in any order.
 */
import { activeMembers, isInactiveStatus, memberInfo, readTeamMembers, statusChangeFor } from './teamMember';

describe('member status', () => {
  it.each`
    status       | inactive
    ${0}         | ${true}
    ${'0'}       | ${true}
    ${''}        | ${true}
    ${1}         | ${false}
    ${'1'}       | ${false}
    ${2}         | ${false}
    ${'active'}  | ${false}
    ${null}      | ${false}
    ${undefined} | ${false}
  `('$status → inactive $inactive', ({ status, inactive }) => {
    expect(isInactiveStatus(status)).toBe(inactive);
    // The change asks for the opposite of the current state: 2 counts as active, so it gives '0'.
    expect(statusChangeFor({ user_id: 7, status }).status).toBe(inactive ? '1' : '0');
  });

  it('sends the id back as it came', () => {
    expect(statusChangeFor({ user_id: '0201', status: 1 })).toEqual({ status: '0', user_id: '0201' });
    // toEqual ignores key order, so the keys are compared as an array to pin status before
    // user_id.
    expect(Object.keys(statusChangeFor({ user_id: 3 }))).toEqual(['status', 'user_id']);
  });
});

describe('readTeamMembers', () => {
  it.each([
    ['an empty record', {}],
    ['null data', { success: true, data: null }],
    ['data that is a record', { success: true, data: { user_id: 1 } }],
    ['a body that is text', '<html>oops</html>'],
    ['nothing', undefined],
  ])('%s gives no members', (_, body) => {
    expect(readTeamMembers(body)).toEqual([]);
  });

  it('keeps the order and drops rows that cannot be acted on', () => {
    const rows = [
      { user_id: 3, status: 1, user_info: { name: 'A' } },
      null,
      'x',
      { status: 1 },
      { user_id: '', status: 1 },
      { user_id: '9', status: '0' },
      { user_id: 5 },
    ];
    expect(readTeamMembers({ data: rows }).map((m) => m.user_id)).toEqual([3, '9', 5]);
    // '9' drops out for its status '0', while 5 has no status and so counts as active.
    expect(activeMembers(readTeamMembers({ data: rows })).map((m) => m.user_id)).toEqual([3, 5]);
  });

  it('a member named twice, by number or by text, is kept once, first place', () => {
    // Ids are compared as strings, so '7' repeats 7 and its status '0' is dropped with it.
    const rows = [{ user_id: 7, status: 1 }, { user_id: 8 }, { user_id: '7', status: '0' }];
    expect(readTeamMembers({ data: rows })).toEqual([{ user_id: 7, status: 1 }, { user_id: 8 }]);
  });

  it('a row without user_info, or with odd fields, reads as blanks', () => {
    expect(memberInfo({ user_id: 1 })).toEqual({ name: '', email: '', mobile: '' });
    expect(memberInfo({ user_id: 1, user_info: null })).toEqual({ name: '', email: '', mobile: '' });
    // The cast lets a null email and a numeric mobile past the type check.
    const odd = { user_id: 1, user_info: { name: 'Ravi', email: null, mobile: 98260 } } as never;
    expect(memberInfo(odd)).toEqual({ name: 'Ravi', email: '', mobile: '98260' });
  });
});
