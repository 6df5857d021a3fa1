/*
 * Covers the rule that a stored dealer record is returned only to the user whose id it carries,
 * first on plain values, then through the device storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { dealerFor, readDealerFor } from './dealerRecord';
import type { SignedInUser } from './records';

const user = (id: unknown) => ({ id, name: 'Rakesh' }) as SignedInUser;

describe('dealerFor', () => {
  // In "a user without id" both ids reduce to empty text and would compare equal, so an empty user
  // id has to be refused explicitly.
  it.each([
    ['the same number', user(101), { id: 101 }, true],
    ['a number and its digit text', user(101), { id: '101' }, true],
    ['a digit text and its number', user('101'), { id: 101 }, true],
    ['another user', user(104), { id: 101 }, false],
    ['a record without id', user(101), { name: 'x' }, false],
    ['a user without id', user(undefined), { id: '' }, false],
    ['no user', null, { id: 101 }, false],
    ['a record that is a list', user(101), [{ id: 101 }], false],
    ['nothing stored', user(101), null, false],
  ])('%s', (_case, signedIn, record, belongs) => {
    // `toBe` demands the very same object back, not an equal copy.
    expect(dealerFor(signedIn, record)).toBe(belongs ? record : null);
  });
});

describe('readDealerFor', () => {
  beforeEach(() => AsyncStorage.clear());

  it("keeps another account's record stored while reading it as absent", async () => {
    await AsyncStorage.setItem('dealer', JSON.stringify({ id: 101, name: 'First' }));
    // User 104 gets null for record 101, and the next read proves that the mismatch deleted
    // nothing.
    expect(await readDealerFor(user(104))).toBeNull();
    expect(await readDealerFor(user(101))).toEqual({ id: 101, name: 'First' });
    expect(await AsyncStorage.getItem('dealer')).not.toBeNull();
  });

  it('reads a record that is not JSON as absent', async () => {
    await AsyncStorage.setItem('dealer', '{not json');
    expect(await readDealerFor(user(101))).toBeNull();
  });
});
