/** The app's version, the system's version and the platform's name, as the business API is told them. */
export interface DeviceInfo {
  appVersion: string;
  osVersion: string;
  platformName: string;
}

let reading: Promise<DeviceInfo> | null = null;
let known: DeviceInfo | null = null;
let arrive: (info: DeviceInfo) => void = () => undefined;
const arrived = new Promise<DeviceInfo>((resolve) => {
  arrive = resolve;
});

/**
 * Read once, at the first call: after the first screen is drawn, or for the first request if that
 * comes first. Their libraries come with a dynamic import, a file of its own in the web export (the
 * phones' bundle holds them already). A fetch that failed, or that has not come within `limitMs`
 * (a stalled network), is given up and asked again at the next call.
 */
export function readDeviceInfo(limitMs?: number): Promise<DeviceInfo> {
  if (known) return Promise.resolve(known);
  const read: Promise<DeviceInfo> = (reading ??= import('./deviceVersions').then(
    (versions) => {
      known = {
        appVersion: versions.appVersion(),
        osVersion: versions.osVersion(),
        platformName: versions.platformName(),
      };
      arrive(known);
      return known;
    },
    (error: unknown) => {
      if (reading === read) reading = null;
      throw error;
    },
  ));
  if (limitMs === undefined) return read;
  return new Promise<DeviceInfo>((resolve, reject) => {
    const timer = setTimeout(() => {
      if (reading === read) reading = null;
      reject(new Error('The device versions did not come in time'));
    }, limitMs);
    read.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** What `readDeviceInfo` found, or null while it has not yet. */
export function deviceInfoIfRead(): DeviceInfo | null {
  return known;
}

/** Resolves once `readDeviceInfo` has found them, without asking for them itself. */
export function whenDeviceInfoRead(): Promise<DeviceInfo> {
  return arrived;
}
