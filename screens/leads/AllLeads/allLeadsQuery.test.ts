/*
 * Pins the exact query string built for a page of requests, key order and empty keys included,
 * since the whole text is compared.
 */
import { allLeadsQuery } from './allLeadsQuery';

const none = { status: '', posted: '', brands: [] };

// 180+ is a known chip value and keeps its plus, while 9+9 is none and goes out as 9%2B9.
describe('the all-requests query', () => {
  it.each([
    ['from the drawer', 0, none, '', '?page=0&status=&post=&brands=&userId='],
    [
      "a member's Rejected tile",
      0,
      { ...none, status: 'rejected' },
      104,
      '?page=0&status=rejected&post=&brands=&userId=104',
    ],
    ['brands in tap order', 3, { ...none, brands: [7, 3] }, '', '?page=3&status=&post=&brands=7,3&userId='],
    ['"180+" as written', 1, { ...none, posted: '180+' }, '', '?page=1&status=&post=180+&brands=&userId='],
    ['a band of no chip is encoded', 0, { ...none, posted: '9+9' }, '', '?page=0&status=&post=9%2B9&brands=&userId='],
    [
      'odd values cannot add keys',
      0,
      { status: 'x&userId=1', posted: '', brands: ['1&a=b'] },
      '',
      '?page=0&status=x%26userId%3D1&post=&brands=1%26a%3Db&userId=',
    ],
  ])('%s', (_case, page, filter, userId, text) => {
    expect(allLeadsQuery(page, filter, userId)).toBe(text);
  });
});
