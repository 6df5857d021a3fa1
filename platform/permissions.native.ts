/*
 * Asks for and reads the camera permission on a phone, and reduces the platform's answer to the
 * app's own words. Android goes through PermissionsAndroid, whose request answers are looked up in
 * a table; elsewhere expo-image-picker answers and fromExpo translates.
 */
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import type { CameraPermission, PermissionRationale, PermissionsAdapter } from './permissions.types';

const ANDROID_ANSWERS: Record<string, CameraPermission> = {
  [PermissionsAndroid.RESULTS.GRANTED]: 'granted',
  [PermissionsAndroid.RESULTS.DENIED]: 'denied',
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]: 'blocked',
};

// "denied" means the system may still ask; once it may not, the permission is blocked.
function fromExpo(response: ImagePicker.PermissionResponse): CameraPermission {
  if (response.granted) return 'granted';
  // A system that was never asked counts as "denied" even when canAskAgain is false, so "blocked"
  // is left for a refusal that is final.
  if (response.status === ImagePicker.PermissionStatus.UNDETERMINED || response.canAskAgain) return 'denied';
  return 'blocked';
}

async function requestAndroid(rationale?: PermissionRationale): Promise<CameraPermission> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, rationale);
  return ANDROID_ANSWERS[answer] ?? 'denied';
}

export const permissions: PermissionsAdapter = {
  cameraRoad: Platform.OS === 'ios' ? 'ios' : 'android',
  async checkCamera() {
    if (Platform.OS === 'android') {
      // The check gives only a yes or no, so on Android "blocked" can come only from
      // requestCamera.
      return (await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.CAMERA)) ? 'granted' : 'denied';
    }
    return fromExpo(await ImagePicker.getCameraPermissionsAsync());
  },
  async requestCamera(rationale) {
    if (Platform.OS === 'android') return requestAndroid(rationale);
    return fromExpo(await ImagePicker.requestCameraPermissionsAsync());
  },
};
