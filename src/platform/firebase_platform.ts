import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseOptions } from './firebase_options';

/** Starts the Firebase platform used by push messaging and Crashlytics. */
export async function initFirebasePlatform(options: FirebaseOptions): Promise<void> {
  // The native configuration file may already have created the default app.
  if (getApps().length > 0) return;
  await initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
    databaseURL: '',
  });
}
