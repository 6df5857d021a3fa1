/*
 * Sends bodies through the business client over a fake transport, so the success and message
 * readers are tried on what the client hands over rather than on hand-made replies.
 */
import { NOT_TRUE_SUCCESS } from '@/test/notTrueSuccess';
import { fakeTransport } from '@/test/fakeTransport';

import { BusinessApiClient, businessHttp } from './businessClient';
import { messageOf, succeeded } from './read';

/**
 * Put under the client's shared axios instance once for the file, which is why it is reset before
 * each test and restored at the end.
 */
const transport = fakeTransport(businessHttp);

beforeEach(() => transport.reset());
afterAll(() => transport.restore());

/** The reply of one GET whose body is `body`, as a screen receives it. */
async function replyWith(body: unknown) {
  // The answer has to be queued before the request goes out.
  transport.next({ status: 200, body });
  return BusinessApiClient.get('/new/LeadsCount');
}

describe('the success rule', () => {
  it('takes a reply whose success is the boolean true', async () => {
    const reply = await replyWith({ success: true, message: 'Done' });
    expect(succeeded(reply)).toBe(true);
    expect(messageOf(reply)).toBe('Done');
  });

  it.each(NOT_TRUE_SUCCESS)('a reply whose success is %s is a refusal, its message kept', async (_case, body) => {
    const reply = await replyWith({ ...body, message: 'Not allowed' });
    expect(succeeded(reply)).toBe(false);
    expect(messageOf(reply)).toBe('Not allowed');
  });

  it.each<[string, unknown]>([
    ['a body that is not JSON', 'true'],
    ['a JSON list', [{ success: true }]],
    ['no reply at all', undefined],
  ])('finds no success in %s', async (_case, body) => {
    // Undefined skips the client and stands for a failed request, which has no reply to read.
    const reply = body === undefined ? undefined : await replyWith(body);
    expect(succeeded(reply)).toBe(false);
  });
});
