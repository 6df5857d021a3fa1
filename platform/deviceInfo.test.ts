/*
 * Checks when the device libraries are loaded and how reads are shared, retried and timed out.
 * Each library is mocked with a factory that records its own loading, and each test loads
 * `deviceInfo` into a registry of its own, because that module keeps its pending read and its
 * result in module variables. The last two tests also replace `deviceVersions`, to make the
 * dynamic import fail or stall.
 */
import { Platform } from 'react-native';

// Each library notes when it is loaded; their values stand in for a phone's.
const mockLoaded: string[] = [];
// A factory runs when the module is first required, not when the mock is declared, so the push
// marks the real moment of loading.
jest.mock('expo-application', () => {
  mockLoaded.push('expo-application');
  return { nativeApplicationVersion: '2.4.1' };
});
jest.mock('expo-constants', () => {
  mockLoaded.push('expo-constants');
  return { __esModule: true, default: { expoConfig: { version: '1.0.0' } } };
});
jest.mock('expo-device', () => {
  mockLoaded.push('expo-device');
  return { osVersion: '14' };
});

type DeviceInfoModule = typeof import('./deviceInfo');

/** A module as the app first loads it, with none of the libraries loaded yet. */
function fresh<T extends object>(path: string): T {
  // The callback of `isolateModules` runs synchronously, so `loaded` is set by the time it is
  // returned.
  let loaded: T | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<T>(path);
  });
  return loaded!;
}

beforeEach(() => {
  // Emptied in place, since the mock factories push to this same array.
  mockLoaded.length = 0;
});

describe('device info', () => {
  it('is not loaded with the business client, only when first read', async () => {
    let deviceInfo: DeviceInfoModule | undefined;
    // Both modules go through one registry, so a library pulled in by the client's own imports
    // would show up in `mockLoaded`.
    jest.isolateModules(() => {
      jest.requireActual('@/api/businessClient');
      deviceInfo = jest.requireActual<DeviceInfoModule>('./deviceInfo');
    });
    expect(mockLoaded).toEqual([]);
    expect(deviceInfo!.deviceInfoIfRead()).toBeNull();

    await expect(deviceInfo!.readDeviceInfo()).resolves.toEqual({
      appVersion: '2.4.1',
      osVersion: '14',
      platformName: Platform.OS,
    });
    // Sorted, so that the order of the imports in `deviceVersions` does not matter.
    expect([...mockLoaded].sort()).toEqual(['expo-application', 'expo-constants', 'expo-device']);
    expect(deviceInfo!.deviceInfoIfRead()).toEqual(await deviceInfo!.whenDeviceInfoRead());
  });

  it('reads once, however many ask at once', async () => {
    const deviceInfo = fresh<DeviceInfoModule>('./deviceInfo');
    const [first, second] = await Promise.all([deviceInfo.readDeviceInfo(), deviceInfo.readDeviceInfo()]);
    // `toBe` asks for the same object: the second call joined the pending read, and the third
    // below gets the stored result.
    expect(second).toBe(first);
    expect(await deviceInfo.readDeviceInfo()).toBe(first);
  });

  it('tries again at the next call when the versions could not be loaded', async () => {
    const deviceInfo = fresh<DeviceInfoModule>('./deviceInfo');
    // `doMock` is not hoisted, so it takes effect here, before the import inside `readDeviceInfo`
    // runs.
    jest.doMock('./deviceVersions', () => {
      throw new Error('chunk not fetched');
    });
    await expect(deviceInfo.readDeviceInfo()).rejects.toThrow('chunk not fetched');
    expect(deviceInfo.deviceInfoIfRead()).toBeNull();

    jest.dontMock('./deviceVersions');
    await expect(deviceInfo.readDeviceInfo()).resolves.toMatchObject({ appVersion: '2.4.1' });
    // This promise stays pending through the failed read and is resolved by the one that succeeds.
    await expect(deviceInfo.whenDeviceInfoRead()).resolves.toMatchObject({ osVersion: '14' });
  });

  it('gives up a read that has not come within its limit and asks again at the next call', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const deviceInfo = fresh<DeviceInfoModule>('./deviceInfo');
      let asked = 0;
      // The first file stalls for good; the one asked again comes.
      jest.doMock('./deviceVersions', () => {
        asked += 1;
        if (asked === 1) return new Promise(() => undefined);
        return { appVersion: () => '2.4.1', osVersion: () => '14', platformName: () => 'android' };
      });
      const first = deviceInfo.readDeviceInfo(5000);
      // Both handlers are attached before the clock moves, so the rejection becomes a value to
      // compare and is not left unhandled.
      const outcome = first.then(
        () => 'came',
        () => 'given up',
      );
      // One millisecond short of the limit nothing is known yet; the next one brings the clock to
      // 5000 and fires the timer.
      await jest.advanceTimersByTimeAsync(4999);
      expect(deviceInfo.deviceInfoIfRead()).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe('given up');
      // The module registry would hand back the stalled file: a fresh one stands for the browser's new fetch.
      jest.resetModules();

      await expect(deviceInfo.readDeviceInfo(5000)).resolves.toMatchObject({ appVersion: '2.4.1' });
      expect(asked).toBe(2);
    } finally {
      jest.dontMock('./deviceVersions');
      jest.useRealTimers();
    }
  });
});
