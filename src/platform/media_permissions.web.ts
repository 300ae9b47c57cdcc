import type { MediaPermissions } from './media_device_types';

/** The browser asks for the camera and files itself when a picker opens; nothing to ask beforehand. */
export const mediaPermissions: MediaPermissions = {
  androidSdkLevel: () => 0,
  status: async () => 'granted',
  request: async (permissions) => permissions.map(() => 'granted'),
  openAppSettings: async () => false,
};
