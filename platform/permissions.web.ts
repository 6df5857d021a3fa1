import type { PermissionsAdapter } from './permissions.types';

// The browser asks for the camera itself when the file chooser wants it.
export const permissions: PermissionsAdapter = {
  cameraRoad: 'browser',
  checkCamera: async () => 'granted',
  requestCamera: async () => 'granted',
};
