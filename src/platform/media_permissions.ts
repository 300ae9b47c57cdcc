/*
 * Reads and requests the camera, microphone and media library permissions of the device. Two
 * tables, one that only reads and one that may show a dialog, map each permission to its module
 * call, and both kinds of reply pass through the same translation into a single answer.
 */
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import {
  getCameraPermissionsAsync,
  getMediaLibraryPermissionsAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import type { MediaPermission, MediaPermissions, PermissionAnswer } from './media_device_types';

interface Answer {
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

/**
 * The limited check comes first because partial photo access can also arrive as granted: granted
 * true with privileges 'limited' answers 'limited'. A refusal that may not be asked again becomes
 * 'permanentlyDenied'.
 */
function answerOf(a: Answer): PermissionAnswer {
  if (a.accessPrivileges === 'limited') return 'limited';
  if (a.granted) return 'granted';
  return a.canAskAgain ? 'denied' : 'permanentlyDenied';
}

const ask: Record<MediaPermission, () => Promise<Answer>> = {
  camera: requestCameraPermissionsAsync,
  microphone: requestRecordingPermissionsAsync,
  storage: () => requestMediaLibraryPermissionsAsync(false),
};

const read: Record<MediaPermission, () => Promise<Answer>> = {
  camera: getCameraPermissionsAsync,
  microphone: getRecordingPermissionsAsync,
  storage: () => getMediaLibraryPermissionsAsync(false),
};

/** Runtime permissions through the picker and audio modules. */
export const mediaPermissions: MediaPermissions = {
  androidSdkLevel() {
    // Platform.Version is a string on iOS, so the type check also narrows it to a number.
    return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0;
  },
  async status(permission) {
    return answerOf(await read[permission]());
  },
  async request(permissions) {
    // Answers keep the order of the permissions passed in.
    const answers: PermissionAnswer[] = [];
    // One system dialog at a time; Android groups them as it sees fit.
    for (const p of permissions) answers.push(answerOf(await ask[p]()));
    return answers;
  },
  async openAppSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
