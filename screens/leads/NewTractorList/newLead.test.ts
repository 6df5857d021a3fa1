import { sheetTime } from './FollowUpSheet';
import { readNewLeadPage, restoreStatus, stripButtons, withStatus, type NewTractorLead } from './newLead';

describe('the mark restore', () => {
  const rows: NewTractorLead[] = [
    { id: 1, status: 'active' },
    { id: '2', status: 'interested' },
  ];

  it.each<[string, NewTractorLead[], NewTractorLead[]]>([
    ['puts the old status back', withStatus(rows, 1, 'rejected'), rows],
    // a later mark of the same row has its own outcome to wait for
    ['leaves a row marked again since', withStatus(rows, 1, 'scheduled'), withStatus(rows, 1, 'scheduled')],
  ])('%s', (_case, current, expected) => {
    expect(restoreStatus(current, 1, 'rejected', 'active')).toEqual(expected);
  });

  it('matches ids as text and leaves other rows untouched', () => {
    const marked = withStatus(rows, 2, 'rejected');
    expect(marked[1].status).toBe('rejected');
    expect(marked[0]).toBe(rows[0]);
  });
});

describe('row texts', () => {
  it('writes the sheet time without leading zeros', () => {
    expect(sheetTime(new Date(2024, 2, 5, 9, 5))).toBe('9:5 am');
  });

  it.each([
    ['scheduled', ['whatsapp', 'call', 'menu', 'schedule']],
    ['assigned', ['whatsapp', 'call', 'calendar']],
    ['active', ['whatsapp', 'call', 'calendar', 'menu']],
    ['', ['whatsapp', 'call', 'calendar', 'menu']],
  ])('the strip of the list %p', (status, buttons) => {
    expect(stripButtons(status)).toEqual(buttons);
  });
});

describe('a page of either path', () => {
  const reply = (data: unknown) => ({ status: 200, data });

  it.each<[string, unknown, ReturnType<typeof readNewLeadPage>]>([
    ['no body (said by the request layer)', undefined, undefined],
    ['a body that is not JSON', '<html></html>', undefined],
    [
      'a refusal without leads',
      { success: false, message: 'Blocked' },
      { rows: null, last: false, end: false, message: 'Blocked' },
    ],
    ['a body without leads or message', { success: true }, { rows: null, last: false, end: false, message: '' }],
    ['leads null', { success: true, leads: null }, { rows: [], last: true, end: true }],
    [
      'rows without an id left out',
      { leads: { data: [{ id: 4 }, { name: 'x' }, null], current_page: 3, next_page_url: null } },
      { rows: [{ id: 4 }], last: true, end: true, next: 4 },
    ],
  ])('%s', (_case, body, page) => {
    expect(readNewLeadPage(3, body === undefined ? undefined : reply(body))).toEqual(page);
  });
});
