// The browser's own adapter; the phones' is sharedStorage.native.ts.
import { sharedStorage } from './sharedStorage.web';

// In the tests `window` is the global object: it gets a page's event target and storage areas.
const page = new EventTarget();
/**
 * Empty objects are enough: the adapter compares storage areas by identity and never reads from
 * them.
 */
const localArea = {};
const sessionArea = {};
// The methods are bound because an EventTarget needs its own receiver, while the adapter calls
// them on `window`. `localStorage` must be the same object the events carry, or every event would
// be ignored.
Object.assign(globalThis, {
  addEventListener: page.addEventListener.bind(page),
  removeEventListener: page.removeEventListener.bind(page),
  localStorage: localArea,
});
afterAll(() => {
  for (const name of ['addEventListener', 'removeEventListener', 'localStorage'])
    delete (globalThis as Record<string, unknown>)[name];
});

/** The notice another tab's write gives this one. */
const storageEvent = (key: string | null, storageArea: object = localArea) =>
  page.dispatchEvent(Object.assign(new Event('storage'), { key, storageArea }));

describe('the storage shared by the tabs of a browser', () => {
  it('is shared with other pages', () => {
    expect(sharedStorage.sharedWithOtherPages).toBe(true);
  });

  // Two keys are watched. A null key means everything was cleared and must be told;
  // 'user_details_key' from the session area stays silent although the key matches, since the area
  // is checked first.
  it.each<[string, string | null, object, boolean]>([
    ['tells of the user written or removed', 'user_details_key', localArea, true],
    ['tells of the token written or removed', 'user_auth_details', localArea, true],
    ['tells of the whole storage cleared', null, localArea, true],
    ['says nothing of another key', 'dealer', localArea, false],
    ['says nothing of the session storage', 'user_details_key', sessionArea, false],
  ])('%s', (_name, key, area, told) => {
    const listener = jest.fn();
    const stop = sharedStorage.onChangeElsewhere(['user_details_key', 'user_auth_details'], listener);
    storageEvent(key, area);
    // Stops before the count is read; dispatch is synchronous, so the listener has already run if
    // it was going to.
    stop();
    expect(listener).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it('tells nothing once stopped', () => {
    const listener = jest.fn();
    // Registers and stops in one statement, so the event that follows finds no listener.
    sharedStorage.onChangeElsewhere(['user_details_key'], listener)();
    storageEvent('user_details_key');
    expect(listener).not.toHaveBeenCalled();
  });
});
