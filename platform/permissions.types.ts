/** The camera permission as the app's permission step reads it. */
export type CameraPermission = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

/** The texts Android shows before its system prompt. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

export interface PermissionsAdapter {
  /** Which road the camera permission takes here; a browser guards its camera itself. */
  readonly cameraRoad: 'android' | 'ios' | 'browser';
  /** The current camera permission, without asking. */
  checkCamera(): Promise<CameraPermission>;
  /** Asks the system; Android shows the rationale first when it sees fit. */
  requestCamera(rationale?: PermissionRationale): Promise<CameraPermission>;
}
