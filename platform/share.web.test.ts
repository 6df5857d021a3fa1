/*
 * Walks the browser's shareLink through its fallbacks: the share sheet, then the clipboard API,
 * then a copy by selection, and last an error notice. Each test builds a fake navigator, and a
 * fake document where needed, offering just the features under test. The results are read from the
 * mocked notices, the clipboard mock and the copiedBySelection list.
 */
import { snackBarError, snackBarSuccess } from '@/ui/notices';

import { LINK_COPIED, LINK_NOT_COPIED, shareLink } from './share.web';

// Jest hoists this call above the imports, so the notices are already mocks when the share module
// loads them.
jest.mock('@/ui/notices', () => ({ snackBarSuccess: jest.fn(), snackBarError: jest.fn() }));

const LINK = 'https://plovara.test/used-tractor/11';

/**
 * A field left out means the browser lacks that feature.
 */
interface FakeBrowser {
  share?: jest.Mock;
  canShare?: jest.Mock;
  writeText?: jest.Mock;
  /** What `document.execCommand('copy')` does; no document at all when absent. */
  execCopy?: () => boolean;
}

/**
 * Filled by the fake execCommand and emptied after each test.
 */
const copiedBySelection: string[] = [];

/**
 * Installs the fakes as globals, and returns the element that had the focus when a document was
 * made, otherwise undefined.
 */
function browser({ share, canShare, writeText, execCopy }: FakeBrowser) {
  const nav: Record<string, unknown> = {};
  // Properties are added only when given, so a feature check sees them as truly absent and not
  // merely undefined.
  if (share) nav.share = share;
  if (canShare) nav.canShare = canShare;
  if (writeText) nav.clipboard = { writeText };
  // It has to be configurable, or the delete after each test would fail.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  if (!execCopy) return;
  const focused = { focus: jest.fn() };
  let selected = '';
  const doc = {
    activeElement: focused,
    body: { appendChild: jest.fn() },
    createElement: () => {
      const area = {
        value: '',
        style: {},
        setAttribute: jest.fn(),
        remove: jest.fn(),
        // Takes the text as it stands at the moment of selecting, so a value set on the area
        // afterwards would not be copied.
        select: () => (selected = area.value),
      };
      return area;
    },
    execCommand: () => {
      const done = execCopy();
      // Only a successful copy is recorded, together with the text selected at that time.
      if (done) copiedBySelection.push(selected);
      return done;
    },
  };
  Object.defineProperty(globalThis, 'document', { value: doc, configurable: true });
  return focused;
}

/**
 * The name "AbortError" is how a browser reports a closed share sheet; refuse builds the same kind
 * of rejection with another name.
 */
const abort = () => Promise.reject(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
const refuse = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));

// The mocks built inside the test tables are created once, and clearing drops their calls but
// keeps their behaviour.
afterEach(() => {
  jest.clearAllMocks();
  copiedBySelection.length = 0;
  delete (globalThis as { navigator?: unknown }).navigator;
  delete (globalThis as { document?: unknown }).document;
});

describe('shareLink in the browser', () => {
  it("uses the browser's share sheet where there is one, and says nothing after it", async () => {
    const share = jest.fn(() => Promise.resolve());
    const writeText = jest.fn(() => Promise.resolve());
    browser({ share, writeText });
    // Not awaited yet: the next check would fail if share were called only after some asynchronous
    // step.
    const sharing = shareLink(LINK, 'Mahindra 575 DI');
    // asked at once, while the tap still counts as the user's
    expect(share).toHaveBeenCalledWith({ title: 'Mahindra 575 DI', url: LINK });
    await sharing;
    expect(writeText).not.toHaveBeenCalled();
    expect(snackBarSuccess).not.toHaveBeenCalled();
    expect(snackBarError).not.toHaveBeenCalled();
  });

  it('copies nothing when the user closes the share sheet', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    browser({ share: jest.fn(abort), writeText });
    await shareLink(LINK, 'T');
    expect(writeText).not.toHaveBeenCalled();
    expect(snackBarError).not.toHaveBeenCalled();
  });

  // In the last row share itself would not fail, so the copy there depends on canShare answering
  // false.
  it.each<[string, FakeBrowser]>([
    ['there is no share sheet', {}],
    ['the share sheet refuses the link', { share: jest.fn(refuse('NotAllowedError')) }],
    ['the browser cannot share such data', { share: jest.fn(), canShare: jest.fn(() => false) }],
  ])('copies the link and says so when %s', async (_case, setup) => {
    const writeText = jest.fn(() => Promise.resolve());
    // writeText is added to each setup, so the clipboard works in all three cases and only the
    // share step differs.
    browser({ ...setup, writeText });
    await shareLink(LINK, 'T');
    expect(writeText).toHaveBeenCalledWith(LINK);
    expect(snackBarSuccess).toHaveBeenCalledWith(LINK_COPIED);
  });

  it('copies by selection on a page without the clipboard API, or where it refuses', async () => {
    // The clipboard exists but rejects, which forces the step to the selection copy.
    const focused = browser({ writeText: jest.fn(refuse('NotAllowedError')), execCopy: () => true });
    await shareLink(LINK, 'T');
    expect(copiedBySelection).toEqual([LINK]);
    expect(snackBarSuccess).toHaveBeenCalledWith(LINK_COPIED);
    // the control tapped gets its focus back
    expect(focused?.focus).toHaveBeenCalled();
  });

  // The rows cover absence, a plain false from execCommand, and throws from all three ways at
  // once. Each must end in one error notice and a resolved promise, with no success notice.
  it.each<[string, FakeBrowser]>([
    ['no way to copy at all', {}],
    ['the selection copy refused', { execCopy: () => false }],
    [
      'every way failing by throwing',
      {
        share: jest.fn(() => {
          throw new TypeError('share() needs a user gesture');
        }),
        writeText: jest.fn(() => {
          throw new Error('clipboard gone');
        }),
        execCopy: () => {
          throw new Error('execCommand gone');
        },
      },
    ],
  ])('says the link could not be copied, without throwing, with %s', async (_case, setup) => {
    browser(setup);
    await expect(shareLink(LINK, 'T')).resolves.toBeUndefined();
    expect(snackBarError).toHaveBeenCalledWith(LINK_NOT_COPIED);
    expect(snackBarSuccess).not.toHaveBeenCalled();
  });

  // An empty link must stop before the share sheet, and without an error notice, since nothing was
  // attempted.
  it('shares nothing without a link', async () => {
    const share = jest.fn(() => Promise.resolve());
    browser({ share });
    await shareLink('', 'T');
    expect(share).not.toHaveBeenCalled();
    expect(snackBarError).not.toHaveBeenCalled();
  });
});
