// Only `deviceInfo` loads this file, with a dynamic import: these libraries (on the web a
// user-agent parser among them) stay out of the first load.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

export function osVersion(): string {
  return Device.osVersion ?? String(Platform.Version ?? '');
}

/** "android", "ios" or, in the browser build, "web". */
export function platformName(): string {
  return Platform.OS;
}
