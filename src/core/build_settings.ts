/*
 * Turns the `extra` block of the Expo configuration into complete settings objects. Both exported
 * functions read the block again on each call and fill missing fields with defaults.
 */
import Constants from 'expo-constants';

import type { FirebaseOptions } from '@/platform/firebase_options';

import type { Flavor } from './services/flavors_service';


interface Extra {
  apiBaseUrl?: string;
  crashReportDsn?: string;
  firebase?: Partial<FirebaseOptions>;
}

function extra(): Extra {
  // The cast checks nothing at run time; a missing block becomes an empty object.
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

/** The flavour this build ships with, from the app configuration (app.config.ts). */
export function buildFlavor(): Flavor {
  const e = extra();
  return { apiBaseUrl: e.apiBaseUrl ?? 'http://127.0.0.1:4010', crashReportDsn: e.crashReportDsn ?? '' };
}

export function buildFirebaseOptions(): FirebaseOptions {
  const f = extra().firebase ?? {};
  return {
    apiKey: f.apiKey ?? '',
    appId: f.appId ?? '',
    messagingSenderId: f.messagingSenderId ?? '',
    projectId: f.projectId ?? '',
    storageBucket: f.storageBucket ?? '',
  };
}
