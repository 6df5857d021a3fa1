/*
 * Pins how values are written into a request address and which paths are turned away, through
 * tables of input and expected text. The same encoding rule is followed upward, from a single
 * value to a comma-joined list to whole query strings, where only an entry of the app's own table
 * goes out unencoded. The path cases come last and take finished addresses, so they also cover dot
 * steps that arrive already encoded.
 */
import { enc, encList, ownValue, query, queryTail, relativePath } from './query';

describe('enc', () => {
  it.each<[Parameters<typeof enc>[0], string]>([
    [42, '42'],
    ['0042', '0042'],
    ['2024-05-01', '2024-05-01'],
    ['a&b', 'a%26b'],
    ['x=1', 'x%3D1'],
    ['?page=2', '%3Fpage%3D2'],
    ['../admin/', '..%2Fadmin%2F'],
    ['.', '%2E'],
    ['..', '%2E%2E'],
    ['...', '...'],
    ['1.5', '1.5'],
    ['Sonalika DI 745', 'Sonalika%20DI%20745'],
    ['ट्रैक्टर', encodeURIComponent('ट्रैक्टर')],
    ['#frag', '%23frag'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (value, expected) => {
    // The "." and ".." rows would fail with encodeURIComponent alone, which leaves dots as they
    // are. "..." stays, since only one or two dots make a path step.
    expect(enc(value)).toBe(expected);
  });
});

describe('encList', () => {
  it.each<[Parameters<typeof encList>[0], string]>([
    [[1, 2, 3], '1,2,3'],
    [['4', 5], '4,5'],
    ['1,2,3', '1,2,3'],
    [['1&state_ids=9', '2 3'], '1%26state_ids%3D9,2%203'],
    ['4,..,.', '4,%2E%2E,%2E'],
    [[], ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (values, expected) => {
    // A text is split at its commas before encoding, so "4,..,." has three entries and both dot
    // entries are encoded. The joining commas stay literal.
    expect(encList(values)).toBe(expected);
  });
});

describe('query and queryTail', () => {
  const pairs = [
    ['page', 2],
    ['status', 'high offer'],
    ['brand_id', '3&x=1'],
    ['userId', undefined],
  ] as const;

  it('builds "?k=v&k=v" with every value encoded and the keys as given', () => {
    // An undefined value keeps its key, so the text ends in "userId=" instead of losing the pair.
    expect(query(pairs)).toBe('?page=2&status=high%20offer&brand_id=3%26x%3D1&userId=');
    expect(queryTail(pairs)).toBe('&page=2&status=high%20offer&brand_id=3%26x%3D1&userId=');
  });

  it('builds nothing from no pairs', () => {
    expect(query([])).toBe('');
    expect(queryTail([])).toBe('');
  });
});

describe('ownValue', () => {
  const bands = ['30', '180', '180+'] as const;

  it.each<[Parameters<typeof ownValue>[0], string]>([
    ['180+', '?post=180+'],
    ['30', '?post=30'],
    ['', '?post='],
    ['180+&x=1', '?post=180%2B%26x%3D1'],
    ['9 9', '?post=9%209'],
    [undefined, '?post='],
  ])('%j goes out as %j', (value, expected) => {
    // Only a whole match with a table entry goes out raw: "180+&x=1" merely starts like one, so
    // even its "+" is encoded.
    expect(query([['post', ownValue(value, bands)]])).toBe(expected);
    expect(queryTail([['post', ownValue(value, bands)]])).toBe(expected.replace('?', '&'));
  });
});

describe('relativePath', () => {
  it.each([
    ['auth/login', '/auth/login'],
    ['/auth/login', '/auth/login'],
    ['/old/getleads/12?page=1', '/old/getleads/12?page=1'],
    ['', '/'],
    ['/old/singleOldTractor/1.5', '/old/singleOldTractor/1.5'],
    ['/childrensdetails/7?purchasedate=..', '/childrensdetails/7?purchasedate=..'],
    ['/old/getleads/...', '/old/getleads/...'],
  ])('keeps %j as %j', (path, expected) => {
    expect(relativePath(path)).toBe(expected);
  });

  it.each([
    'https://elsewhere.test/x',
    'HTTP://elsewhere.test',
    'http:elsewhere.test',
    'javascript:alert(1)',
    'data:text/html,x',
    '//elsewhere.test/x',
    '///elsewhere.test',
    '\\\\elsewhere.test',
    '/\\elsewhere.test',
    '/x\\y',
    '/old/singleOldTractor/..',
    '/old/../getuser',
    './getuser',
    '/old/singleOldTractor/%2E%2E',
    '/old/singleOldTractor/%2e.?page=1',
    '/old/singleOldTractor/%2E',
  ])('refuses %j', (path) => {
    // A scheme needs no slashes to be refused, as "http:elsewhere.test" shows. In "%2e.?page=1"
    // the query is cut off first, and the mixed pair of dots left over still counts as a step.
    expect(relativePath(path)).toBeNull();
  });

  it('refuses what is not text at all', () => {
    // The cast gets undefined past the compiler; the type check must answer before any string
    // method is called on it.
    expect(relativePath(undefined as unknown as string)).toBeNull();
  });
});
