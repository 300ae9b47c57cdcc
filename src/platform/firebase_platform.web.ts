import type { FirebaseOptions } from './firebase_options';

/** The web preview has no Firebase platform; push messaging and Crashlytics stay off there. */
export async function initFirebasePlatform(_options: FirebaseOptions): Promise<void> {}
