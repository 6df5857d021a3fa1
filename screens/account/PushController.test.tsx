/*
 * Runs both push controllers against a fake push layer that keeps the registered handlers in sets,
 * so a test can count them and deliver messages by hand. A test mounts a controller under a stub
 * navigation, lets the start-up promises finish, delivers a notification, and then looks at the
 * navigate calls or the stored token. The handler sets, the mocks and the storage are shared, so
 * they are reset before each test and a signed-in user is stored again, because push data is
 * ignored without one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import * as push from '@/platform/push';
import type { PushHandler, PushMessage } from '@/platform/push.types';
import { AsyncKeys } from '@/ui/asyncKeys';
import { Storage } from '@/ui/storage';

import { PushController, type PushControllerProps } from './PushController';
import { PushControllerIOS } from './PushControllerIOS';

// A push layer whose handlers the test can count and call.
jest.mock('@/platform/push', () => {
  // Jest lifts this factory above the imports, so the sets have to be created inside it; the tests
  // reach them through the extra mockHandlers export.
  const handlers = { message: new Set(), opened: new Set(), local: new Set() } as Record<string, Set<unknown>>;
  const on = (kind: string) =>
    jest.fn((handler: unknown) => {
      // A set counts distinct functions, so a size of 1 means exactly one live handler. The
      // returned function removes that same handler, which is what the unmount tests rely on.
      handlers[kind].add(handler);
      return () => handlers[kind].delete(handler);
    });
  return {
    mockHandlers: handlers,
    requestPermission: jest.fn(() => Promise.resolve(true)),
    getDeviceToken: jest.fn(() => Promise.resolve('device-token-1')),
    subscribeToTopic: jest.fn(() => Promise.resolve()),
    unsubscribeFromTopic: jest.fn(() => Promise.resolve()),
    onMessage: on('message'),
    onNotificationOpened: on('opened'),
    onLocalNotification: on('local'),
    getInitialNotification: jest.fn(() => Promise.resolve(null)),
    createAndroidChannel: jest.fn(() => Promise.resolve()),
  };
});

// The dashboard renders nothing here, so only the push set-up is under test.
jest.mock('./Dashboard', () => ({ Dashboard: () => null }));

/**
 * The real module's type has no mockHandlers, hence the cast through unknown.
 */
const handlers = (push as unknown as { mockHandlers: Record<'message' | 'opened' | 'local', Set<PushHandler>> })
  .mockHandlers;

const navigate = jest.fn();
const navigation = { navigate } as never;

/**
 * The controllers get empty props, so the navigate they reach is the one provided by the
 * navigation context.
 */
function mount(Controller: ComponentType<PushControllerProps>) {
  return render(
    <NavigationContext.Provider value={navigation}>
      <Controller {...({} as PushControllerProps)} />
    </NavigationContext.Provider>,
  );
}

/**
 * The async act lets promises started by a handler, such as the lookup of the signed-in user,
 * finish before the test looks at navigate.
 */
async function deliver(kind: 'message' | 'opened' | 'local', data: PushMessage['data']) {
  await act(async () => {
    handlers[kind].forEach((handler) => handler({ data }));
  });
}

/**
 * The value read is thrown away; awaiting a storage read inside act gives the promises started at
 * mount time to finish.
 */
async function settle() {
  await act(async () => {
    await Storage.read(AsyncKeys.user_details_key);
  });
}

/**
 * There are two levels of click_action: the outer one is the kind of notice, "Old" here, and the
 * one inside click_data is the id of the listing.
 */
const old = (clickData: unknown) => ({ click_action: 'Old', click_data: clickData });
const listing = { click_action: 42, image: 'https://img.test/42.png', title: 'Sonalika 745' };

beforeEach(async () => {
  jest.clearAllMocks();
  // Clearing the mocks forgets their calls but not the handlers in the sets, so a controller left
  // mounted by an earlier test would still be counted.
  Object.values(handlers).forEach((set) => set.clear());
  await Storage.eraseAll();
  await Storage.write(AsyncKeys.user_details_key, { id: 101, name: 'Rakesh' });
});

describe('PushController (Android road)', () => {
  it('creates the channel and stores the device token as JSON text', async () => {
    mount(PushController);
    await settle();
    expect(push.createAndroidChannel).toHaveBeenCalledWith(
      'tractorDealer',
      'Tractor Dealer',
      'Tractor Dealer Notifications',
    );
    expect(push.requestPermission).toHaveBeenCalled();
    // The inner quotes matter: the token is stored as JSON text, not as the bare string.
    expect(await AsyncStorage.getItem(AsyncKeys.fcmToken)).toBe('"device-token-1"');
  });

  // JSON text is parsed into the same record, while the id keeps its type: "42" reaches the route
  // as text and 42 as a number.
  it.each([
    ['a record', listing, listing],
    ['JSON text', JSON.stringify(listing), listing],
    ['a digit-text id', { ...listing, click_action: '42' }, { ...listing, click_action: '42' }],
  ])('opens the listing of an "Old" notice whose click_data is %s', async (_case, clickData, expected) => {
    mount(PushController);
    await deliver('message', old(clickData));
    expect(navigate).toHaveBeenCalledWith('ListTractorLead', { notificationData: expected });
  });

  // Every row is delivered twice, as a message in use and as a tapped notification, and neither
  // may navigate. Ids have to be whole and non-negative, as digits only: -3, 4.2 and "42/../7" are
  // all refused.
  it.each([
    ['another kind', { click_action: 'New', click_data: listing }],
    ['no kind', { click_data: listing }],
    ['no click_data', { click_action: 'Old' }],
    ['click_data that is not JSON', old('{"click_action": 42')],
    ['click_data that is a list', old([listing])],
    ['an id with more than digits', old({ ...listing, click_action: '42/../7' })],
    ['a negative id', old({ ...listing, click_action: -3 })],
    ['a fractional id', old({ ...listing, click_action: 4.2 })],
    ['no id', old({ image: 'x', title: 'y' })],
  ])('ignores %s', async (_case, data) => {
    mount(PushController);
    await deliver('message', data as PushMessage['data']);
    await deliver('opened', data as PushMessage['data']);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The launching notification is answered once, with id 7, and has to be handled before the
  // tapped one, as the second check looks at the last call only.
  it('acts on a tapped notification and on the one that launched the app', async () => {
    jest.mocked(push.getInitialNotification).mockResolvedValueOnce({ data: old({ click_action: 7 }) });
    mount(PushController);
    await settle();
    expect(navigate).toHaveBeenCalledWith('ListTractorLead', { notificationData: { click_action: 7 } });
    await deliver('opened', old(listing));
    expect(navigate).toHaveBeenLastCalledWith('ListTractorLead', { notificationData: listing });
  });

  it.each([
    ['nothing is stored', null],
    ['the stored user is not JSON', '{"id":'],
  ])('ignores push data while nobody is signed in (%s)', async (_case, stored) => {
    await Storage.remove(AsyncKeys.user_details_key);
    // Written past Storage so that the broken text lands in the store exactly as given.
    if (stored) await AsyncStorage.setItem(AsyncKeys.user_details_key, stored);
    mount(PushController);
    await deliver('message', old(listing));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('replaces its handlers when it mounts again, instead of adding a second set', async () => {
    const first = mount(PushController);
    first.unmount();
    expect(handlers.message.size).toBe(0);
    // This second controller stays mounted while the third mounts. One handler remains, one
    // message navigates once, and unmounting the third leaves none, so the second's handler was
    // already gone.
    mount(PushController);
    const third = mount(PushController);
    expect(handlers.message.size).toBe(1);
    expect(handlers.opened.size).toBe(1);

    await deliver('message', old(listing));
    expect(navigate).toHaveBeenCalledTimes(1);

    third.unmount();
    expect(handlers.message.size).toBe(0);
  });
});

describe('PushControllerIOS', () => {
  it('stores the token only when messaging is authorised', async () => {
    mount(PushControllerIOS);
    await settle();
    expect(await AsyncStorage.getItem(AsyncKeys.fcmToken)).toBe('"device-token-1"');

    await Storage.remove(AsyncKeys.fcmToken);
    jest.mocked(push.requestPermission).mockResolvedValueOnce(false);
    mount(PushControllerIOS);
    await settle();
    // The one call belongs to the first mount; the refused second mount adds none and leaves the
    // key empty.
    expect(push.getDeviceToken).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(AsyncKeys.fcmToken)).toBeNull();
  });

  // Neither remote listener is even registered, so only local notices can open a listing on this
  // road.
  it('opens a local "Old" notice and never a remote one', async () => {
    mount(PushControllerIOS);
    expect(push.onMessage).not.toHaveBeenCalled();
    expect(push.onNotificationOpened).not.toHaveBeenCalled();
    expect(push.createAndroidChannel).not.toHaveBeenCalled();

    await deliver('local', { click_action: 'New', click_data: listing });
    expect(navigate).not.toHaveBeenCalled();
    await deliver('local', old(JSON.stringify(listing)));
    expect(navigate).toHaveBeenCalledWith('ListTractorLead', { notificationData: listing });
  });

  // Two controllers are mounted at once at the end, and the newer one's listener has taken the
  // older one's place.
  it('removes its listener on unmount and keeps one after a re-mount', async () => {
    mount(PushControllerIOS).unmount();
    expect(handlers.local.size).toBe(0);
    mount(PushControllerIOS);
    mount(PushControllerIOS);
    expect(handlers.local.size).toBe(1);
  });
});
