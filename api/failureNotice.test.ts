/*
 * Checks when a failed request is announced on screen, and by whom: the client's own notice, the
 * caller's onNoAnswer, or nobody. Both clients run over fake transports, and the mocked
 * snackBarError is where a notice ends up, so counting its calls tells the cases apart. Later
 * groups end the session while a request is on its way, which has to silence both ways of
 * speaking. The last group calls noticeRefusal directly, for replies that arrived but say no.
 */
import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import { fakeTransport, type Answer } from '@/test/fakeTransport';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { snackBarError } from '@/ui/notices';

import { BusinessApiClient, businessHttp } from './businessClient';
import { noticeRefusal } from './failureNotice';
import { MarketplaceApiClient, marketplaceHttp } from './marketplaceClient';
import { notifySignedOut } from './sessionEvents';

// Keeps the real navigation out; these tests look only at what is said.
jest.mock('@/app/navigation', () => ({ goToLogin: jest.fn(), navigationRef: {} }));
// The real texts are still used; only their display is replaced, so calls can be counted and their
// wording compared.
jest.mock('@/ui/notices', () => ({ snackBarError: jest.fn(), snackBarSuccess: jest.fn() }));

/**
 * Each client has an axios instance of its own, so each needs its own transport and its own queue
 * of answers.
 */
const business = fakeTransport(businessHttp);
const marketplace = fakeTransport(marketplaceHttp);

beforeEach(() => {
  business.reset();
  marketplace.reset();
  jest.clearAllMocks();
});

afterAll(() => {
  business.restore();
  marketplace.restore();
});

const html = '<html><body>Bad gateway</body></html>';

// The last column tells whether the notice appears. A 200 without a body counts as unreadable,
// while a 204 promises none and passes. A JSON body with success false is a proper answer, left to
// the caller. After a 400 or 401 the client has already settled the failure, so no notice follows.
describe('the failure notice of the business client', () => {
  it.each<[string, Answer, boolean]>([
    ['200 with JSON', { status: 200, body: { success: false, message: 'no' } }, false],
    ['200 that is not JSON', { status: 200, body: html }, true],
    ['200 with an empty body', { status: 200 }, true],
    ['204', { status: 204 }, false],
    ['400 (the session ends silently)', { status: 400 }, false],
    ['401 (the session ends silently)', { status: 401 }, false],
    ['403', { status: 403, body: { message: 'key' } }, true],
    ['500', { status: 500, body: 'oops' }, true],
    ['time-out', 'timeout', true],
    ['no network', 'network', true],
  ])('%s', async (_label, answer, noticed) => {
    business.next(answer);
    await BusinessApiClient.get('/getuser');
    if (noticed) {
      // Exactly one: a failure must not be announced both where it is caught and where the reply
      // is examined.
      expect(snackBarError).toHaveBeenCalledTimes(1);
      expect(snackBarError).toHaveBeenCalledWith(SOMETHING_WENT_WRONG);
    } else {
      expect(snackBarError).not.toHaveBeenCalled();
    }
  });

  it('says so for a path it refuses to send, and sends nothing', async () => {
    await expect(BusinessApiClient.get('https://elsewhere.test/x')).resolves.toBeUndefined();
    expect(business.sent).toHaveLength(0);
    expect(snackBarError).toHaveBeenCalledWith(SOMETHING_WENT_WRONG);
  });

  // The notice does not replace the reply: an HTML page is announced on screen, and the caller
  // still receives it with its status.
  it('still hands over the reply it handed over before', async () => {
    business.next({ status: 200, body: html });
    await expect(BusinessApiClient.post('/old/addtractor', {})).resolves.toEqual({ status: 200, data: html });
    expect(business.sent[0].url).toBe(`${Config.businessApiHost}${BUSINESS_BASE_PATH}/old/addtractor`);
  });
});

describe('a request that says for itself when no answer came', () => {
  // Only no answer at all can mean that the server is still at work on it; any answer of its own
  // (a refusal, an error status, a page that is not JSON) keeps the usual notice.
  it.each<[string, Answer, 'noAnswer' | 'notice' | 'neither']>([
    ['time-out', 'timeout', 'noAnswer'],
    ['no network', 'network', 'noAnswer'],
    ['504 from a gateway that gave up waiting', { status: 504, body: html }, 'noAnswer'],
    ['500', { status: 500, body: 'oops' }, 'notice'],
    ['403', { status: 403, body: { message: 'key' } }, 'notice'],
    ['200 that is not JSON', { status: 200, body: html }, 'notice'],
    ['401 (the session ends silently)', { status: 401 }, 'neither'],
    ['200 with JSON', { status: 200, body: { success: false, message: 'no' } }, 'neither'],
  ])('%s', async (_label, answer, said) => {
    // A 504 does bring a response, yet it comes from a gateway and leaves open what the server
    // did, so it goes the way of a time-out. A 500 is the server's own answer and takes the usual
    // notice.
    const onNoAnswer = jest.fn();
    business.next(answer);
    await BusinessApiClient.post('/old/addtractor', {}, { onNoAnswer });
    // The two counts together show that onNoAnswer replaces the notice: for a time-out they are 1
    // and 0, for a 500 they are 0 and 1, for a 401 both are 0.
    expect(onNoAnswer).toHaveBeenCalledTimes(said === 'noAnswer' ? 1 : 0);
    expect(snackBarError).toHaveBeenCalledTimes(said === 'notice' ? 1 : 0);
  });
});

describe('the failure notice of the marketplace client', () => {
  it.each<[string, Answer]>([
    ['401', { status: 401 }],
    ['500', { status: 500, body: 'oops' }],
    ['time-out', 'timeout'],
  ])('%s: said on screen, and still a failure towards the caller', async (_label, answer) => {
    marketplace.next(answer);
    // The marketplace client rejects where the business client completes with undefined, so its
    // callers must handle the error even though the user has been told.
    await expect(MarketplaceApiClient.get('/privacy_policy')).rejects.toThrow();
    expect(snackBarError).toHaveBeenCalledWith(SOMETHING_WENT_WRONG);
  });

  // The same page that counts as unreadable for the business client is accepted here.
  it('an HTML page is the terms document, not a fault', async () => {
    marketplace.next({ status: 200, body: html });
    await expect(MarketplaceApiClient.get('/privacy_policy')).resolves.toEqual({ status: 200, data: html });
    expect(snackBarError).not.toHaveBeenCalled();
  });
});

describe('a reply that comes after its session ended', () => {
  // The session ends (logout, a 401, another page's sign-in) while the request is on its way.
  const endingSession =
    (answer: Answer): Answer =>
    () => {
      // Runs while the answer is being produced, after the client noted the session it sent the
      // request in. When the answer arrives the two no longer match.
      notifySignedOut();
      return answer;
    };

  // Even a good reply is withheld: "Tractor marked as sold" would otherwise appear to whoever has
  // signed in since.
  it.each<[string, Answer]>([
    ['time-out', 'timeout'],
    ['no network', 'network'],
    ['500', { status: 500, body: 'oops' }],
    ['200 that is not JSON', { status: 200, body: html }],
    ['200 with JSON', { status: 200, body: { success: true, message: 'Tractor marked as sold' } }],
  ])('business, %s: no reply for the caller and nothing said', async (_label, answer) => {
    // Passed in every row, so the time-out and the lost network show that this callback is
    // silenced along with the notice.
    const onNoAnswer = jest.fn();
    business.next(endingSession(answer));
    await expect(BusinessApiClient.post('/old/addtractor', {}, { onNoAnswer })).resolves.toBeUndefined();
    expect(onNoAnswer).not.toHaveBeenCalled();
    expect(snackBarError).not.toHaveBeenCalled();
  });

  it.each<[string, Answer]>([
    ['time-out', 'timeout'],
    ['500', { status: 500, body: 'oops' }],
    ['200 with JSON', { status: 200, body: { success: false, message: 'Invalid model' } }],
  ])('marketplace, %s: a failure for the caller and nothing said', async (_label, answer) => {
    marketplace.next(endingSession(answer));
    // A late success is rejected too, because this client has no undefined reply to signal that
    // there is nothing to act on.
    await expect(MarketplaceApiClient.post('/priceValuation', {})).rejects.toThrow();
    expect(snackBarError).not.toHaveBeenCalled();
  });

  it('a request sent after the change is answered and said as usual', async () => {
    // The session is noted anew for each request, so a change that came before sending does not
    // matter.
    notifySignedOut();
    const onNoAnswer = jest.fn();
    // Used in order: the time-out goes to the post and calls onNoAnswer, the 500 goes to the get
    // and shows the notice. That makes one call of each.
    business.next('timeout', { status: 500 });
    await BusinessApiClient.post('/old/addtractor', {}, { onNoAnswer });
    await BusinessApiClient.get('/getuser');
    expect(onNoAnswer).toHaveBeenCalledTimes(1);
    expect(snackBarError).toHaveBeenCalledTimes(1);
    marketplace.next({ status: 200, body: { success: true } });
    await expect(MarketplaceApiClient.post('/priceValuation', {})).resolves.toEqual({
      status: 200,
      data: { success: true },
    });
  });
});

// The third column is what appears on screen, with null for nothing; the fourth is what the
// function returns. They differ for a refusal without a message: the user sees the general text,
// but the caller gets an empty string and can tell that the server gave no reason. Only a JSON
// object counts as a refusal, so a list is passed over even when an entry holds a message.
describe('the notice of a refused reply', () => {
  it.each<[string, { data?: unknown } | undefined, string | null, string]>([
    [
      'a refusal with a message',
      { data: { success: false, message: 'Mobile No. Already Exist' } },
      'Mobile No. Already Exist',
      'Mobile No. Already Exist',
    ],
    ['a refusal without a message', { data: { success: false } }, SOMETHING_WENT_WRONG, ''],
    ['a refusal whose message is empty', { data: { success: false, message: '' } }, SOMETHING_WENT_WRONG, ''],
    ['no reply', undefined, null, ''],
    ['a body that is not JSON', { data: html }, null, ''],
    ['a body that is a list', { data: [{ message: 'no' }] }, null, ''],
    ['a reply with no body', {}, null, ''],
  ])('%s', (_label, reply, said, message) => {
    // The result is a string in every row, so a caller can use it without checking for undefined
    // first.
    expect(noticeRefusal(reply)).toBe(message);
    if (said === null) expect(snackBarError).not.toHaveBeenCalled();
    else {
      expect(snackBarError).toHaveBeenCalledTimes(1);
      expect(snackBarError).toHaveBeenCalledWith(said);
    }
  });
});
