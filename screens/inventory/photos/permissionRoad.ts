import type { CameraPermission, PermissionRationale } from '@/platform/permissions.types';

export const CAMERA_RATIONALE: PermissionRationale = {
  title: 'Dealer Plovara Camera Permission',
  message: 'Dealer Plovara needs access to your camera so you can Upload pictures.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

export const CAMERA_BLOCKED_TEXT = 'Please enable camera permission from app setting';

/** What a tap on a picture slot leads to. */
export type CameraStep = 'openChooser' | 'askSystem' | 'alertBlocked' | 'nothing';

/** Android asks first; only a granted answer opens the chooser, anything else is silent. */
export function androidStep(answer: CameraPermission): CameraStep {
  return answer === 'granted' ? 'openChooser' : 'nothing';
}

/**
 * iOS checks first. A permission not decided yet only raises the system prompt:
 * the chooser opens on the next tap, once it is granted.
 */
export function iosStep(check: CameraPermission): CameraStep {
  switch (check) {
    case 'granted':
      return 'openChooser';
    case 'denied':
      return 'askSystem';
    case 'blocked':
      return 'alertBlocked';
    default:
      return 'nothing';
  }
}
