const esm = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-modules-core',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-paper',
  'react-native-svg',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-reanimated-carousel',
  'react-native-gesture-handler',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-compressor',
  'react-native-device-info',
  'lottie-react-native',
  '@lottiefiles/.*',
  '@sentry/.*',
  'mobx',
  'mobx-react-lite',
  'linkify-it',
  'uc.micro',
  'mdurl',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/jest_setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esm.join("|")}))`],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist'],
  moduleNameMapper: {
    // The REST client goes through Node's HTTP stack here, as the fake server is a real one.
    '^@/platform/http_transport$': '<rootDir>/src/platform/node_http_transport.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    'react-native-device-info': '<rootDir>/node_modules/react-native-device-info/jest/react-native-device-info-mock.js',
  },
  // A clean checkout starts with no transform cache: the first test of a file that renders
  // the app (or loads the carousel's animation stack) spends most of its time in Babel,
  // over 20 s on an 8-core machine. The limit is there to catch a hang, not to time that.
  testTimeout: 60000,
};
