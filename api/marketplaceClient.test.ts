/*
 * Checks the marketplace client over a fake transport: what its requests carry, and that each
 * failure rejects with a MarketplaceError. The tests fill the store first where they need to show
 * that a failure leaves it untouched. Queued answers, stored entries and recorded mock calls are
 * shared, so they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Config, MARKETPLACE_BASE_PATH } from '@/app/config';
import { goToLogin } from '@/app/navigation';
import { fakeTransport, type Answer } from '@/test/fakeTransport';
import { AsyncKeys } from '@/ui/asyncKeys';
import { Storage } from '@/ui/storage';

import { MarketplaceApiClient, MarketplaceError, marketplaceHttp } from './marketplaceClient';

jest.mock('@/app/navigation', () => ({ goToLogin: jest.fn(), navigationRef: {} }));

const transport = fakeTransport(marketplaceHttp);
const base = Config.marketplaceApiHost + MARKETPLACE_BASE_PATH;
const secureEntries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;
const storedKeys = async () => [...(await AsyncStorage.getAllKeys()), ...secureEntries.keys()].sort();

beforeEach(async () => {
  transport.reset();
  await Storage.eraseAll();
  jest.clearAllMocks();
});

afterAll(() => transport.restore());

/**
 * Turns an expected rejection into a value to inspect. The throw sits in the first handler of
 * then, whose second handler does not catch it, so an unexpected success fails the test with its
 * own message.
 */
async function failureOf(run: Promise<unknown>): Promise<MarketplaceError> {
  const error = await run.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(MarketplaceError);
  return error as MarketplaceError;
}

describe.each(['get', 'post'] as const)('MarketplaceApiClient.%s: what each answer becomes', (verb) => {
  const send = () =>
    verb === 'get'
      ? MarketplaceApiClient.get('/privacy_policy')
      : MarketplaceApiClient.post('/priceValuation', { a: 1 });
  const html = '<p>Terms</p>';

  it.each<[string, Answer, unknown]>([
    ['200 with JSON', { status: 200, body: { success: true, price: 410000 } }, { success: true, price: 410000 }],
    ['200 that is not JSON', { status: 200, body: html }, html],
    ['204', { status: 204 }, ''],
  ])('%s resolves with the reply', async (_label, answer, data) => {
    transport.next(answer);
    // The Answer type also allows plain texts such as 'timeout', so it has to be narrowed before
    // status can be read. The three rows here are all objects, so the 0 is not used.
    const status = typeof answer === 'object' ? answer.status : 0;
    await expect(send()).resolves.toEqual({ status, data });
  });

  // 400 and 401 are in the list on purpose: the business client ends the session on them, while
  // here both stored keys must survive and the caller gets the status and body.
  it.each([400, 401, 403, 404, 500])(
    '%i rejects with that status and body, and nobody is signed out',
    async (status) => {
      await Storage.write(AsyncKeys.user_details_key, { id: 1 });
      await Storage.write(AsyncKeys.user_auth_details, { access_token: 't' });
      transport.next({ status, body: { success: false, message: 'No' } });

      const error = await failureOf(send());

      expect(error.status).toBe(status);
      expect(error.body).toEqual({ success: false, message: 'No' });
      expect(await storedKeys()).toEqual(['user_auth_details', 'user_details_key']);
      expect(goToLogin).not.toHaveBeenCalled();
    },
  );

  // No response arrived, so there is neither a status nor a body. An undefined status is how a
  // caller can tell this from an answer the server did give.
  it.each(['timeout', 'network'] as const)('%s rejects without a status', async (answer) => {
    transport.next(answer);
    const error = await failureOf(send());
    expect(error.status).toBeUndefined();
    expect(error.body).toBeUndefined();
  });
});

describe('MarketplaceApiClient: what a request carries', () => {
  it('sends only Accept, Authorization and X-API-KEY, Authorization empty without a token', async () => {
    await MarketplaceApiClient.get('/privacy_policy');
    expect(transport.sent[0].headers).toEqual({
      Accept: 'application/json,text/html',
      Authorization: '',
      'X-API-KEY': Config.apiKey,
    });
  });

  // The stored text is replaced by something that does not parse between the two requests, so the
  // header goes from "Bearer t" to empty. That shows the token is not kept from the first request.
  it('sends the stored token, read for every request', async () => {
    await Storage.write(AsyncKeys.user_auth_details, { access_token: 't' });
    await MarketplaceApiClient.post('/priceValuation', { brand_id: 2 });
    await SecureStore.setItemAsync(AsyncKeys.user_auth_details, 'not json');
    await MarketplaceApiClient.get('/privacy_policy');
    expect(transport.sent.map((r) => r.headers.Authorization)).toEqual(['Bearer t', '']);
    expect(transport.sent[0].headers).not.toHaveProperty('ApiVersion');
    expect(transport.sent[0].headers).not.toHaveProperty('Platform');
    expect(transport.sent[0].body).toEqual({ brand_id: 2 });
  });

  it('sets the 5000 ms time-out and joins a path with or without a leading "/" alike', async () => {
    await MarketplaceApiClient.post('selltractor/priceCalculation', {});
    await MarketplaceApiClient.post('/selltractor/priceCalculation', {});
    // Both spellings must give one address, with a single "/" between the base and the path.
    expect(transport.sent.map((r) => [r.timeout, r.url])).toEqual([
      [5000, `${base}/selltractor/priceCalculation`],
      [5000, `${base}/selltractor/priceCalculation`],
    ]);
  });

  // A refused path has to reject like any other failure of this client, where the business client
  // would complete with undefined. The empty transport.sent shows that neither verb got as far as
  // sending.
  it.each(['https://elsewhere.test/x', '//elsewhere.test/x', 'javascript:alert(1)'])(
    'refuses the path %j with a failure, sending nothing',
    async (path) => {
      await failureOf(MarketplaceApiClient.get(path));
      await failureOf(MarketplaceApiClient.post(path, {}));
      expect(transport.sent).toEqual([]);
    },
  );
});
