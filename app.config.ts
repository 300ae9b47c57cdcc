import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment; the defaults point at a local
// development server and carry placeholder credentials only.
const env = process.env;

const config: ExpoConfig = {
  name: 'Dukkanly',
  slug: 'dukkanly',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'dukkanly',
  android: {
    package: 'com.dukkanly.app',
    versionCode: 1,
  },
  web: { bundler: 'metro', output: 'single' },
  // The one app config: there is no app.json beside it.
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-image',
    'expo-audio',
    'expo-video',
    'expo-sharing',
    'expo-status-bar',
  ],
  extra: {
    apiBaseUrl: env.DUKKANLY_API_BASE_URL ?? 'http://127.0.0.1:4010',
    crashReportDsn: env.DUKKANLY_CRASH_REPORT_DSN ?? '',
    firebase: {
      apiKey: env.DUKKANLY_FIREBASE_API_KEY ?? 'placeholder-api-key',
      appId: env.DUKKANLY_FIREBASE_APP_ID ?? '1:000000000000:android:0000000000000000',
      messagingSenderId: env.DUKKANLY_FIREBASE_SENDER_ID ?? '000000000000',
      projectId: env.DUKKANLY_FIREBASE_PROJECT_ID ?? 'dukkanly-local',
      storageBucket: env.DUKKANLY_FIREBASE_STORAGE_BUCKET ?? 'dukkanly-local.appspot.com',
    },
  },
};

export default config;
