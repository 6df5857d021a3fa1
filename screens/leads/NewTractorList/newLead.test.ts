import { sheetTime } from './FollowUpSheet';
import { restoreStatus, stripButtons, withStatus, type NewTractorLead } from './newLead';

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
