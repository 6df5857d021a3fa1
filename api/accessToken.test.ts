/*
 * Pins down what the token readers give for each state of the store: the record and its "Bearer"
 * value when one was written, undefined and an empty text when the stored text is absent, broken
 * or not an object.
 */
import * as SecureStore from 'expo-secure-store';

import { AsyncKeys } from '@/ui/asyncKeys';
import { Storage } from '@/ui/storage';

import { authorizationHeader, getAccessToken } from './accessToken';

const KEY = AsyncKeys.user_auth_details;

beforeEach(() => Storage.eraseAll());

describe('getAccessToken', () => {
  it('completes with the stored record', async () => {
    await Storage.write(KEY, { access_token: 'abc' });
    await expect(getAccessToken()).resolves.toEqual({ access_token: 'abc' });
    await expect(authorizationHeader()).resolves.toBe('Bearer abc');
  });

  it.each([
    ['nothing is stored', null],
    ['the text is not JSON', '{"access_token":'],
    ['the JSON is a bare text', '"abc"'],
    ['the JSON is null', 'null'],
  ])('completes with nothing when %s', async (_label, text) => {
    // Written through SecureStore directly, so the malformed text reaches the reader exactly as
    // given; the null row leaves the key absent.
    if (text !== null) await SecureStore.setItemAsync(KEY, text);
    await expect(getAccessToken()).resolves.toBeUndefined();
    await expect(authorizationHeader()).resolves.toBe('');
  });

  it('completes with nothing when the store cannot be read', async () => {
    // The rejection covers a single read, so only one of the two readers is called here.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(getAccessToken()).resolves.toBeUndefined();
  });
});
