/*
 * Pins the two decision tables that turn a camera permission answer into the next step:
 * androidStep judges the answer to a request already made, iosStep a check made beforehand.
 * 'denied' is silent on Android but asks on iOS.
 */
import type { CameraPermission } from '@/platform/permissions.types';

import { androidStep, iosStep, type CameraStep } from './permissionRoad';

describe('camera permission roads', () => {
  it.each<[CameraPermission, CameraStep]>([
    ['granted', 'openChooser'],
    ['denied', 'nothing'],
    ['blocked', 'nothing'],
    ['unavailable', 'nothing'],
  ])('Android answer %p leads to %p', (answer, step) => {
    expect(androidStep(answer)).toBe(step);
  });

  it.each<[CameraPermission, CameraStep]>([
    ['granted', 'openChooser'],
    ['denied', 'askSystem'],
    ['blocked', 'alertBlocked'],
    ['unavailable', 'nothing'],
    ['limited', 'nothing'],
  ])('iOS check %p leads to %p', (check, step) => {
    expect(iosStep(check)).toBe(step);
  });
});
