const { readdirSync } = require('node:fs');
const { join } = require('node:path');

// Tests run as a development build whatever the shell has set; set here, where every run of jest
// (also one with another global set-up) reads it before the workers start.
process.env.EXPO_PUBLIC_ENV = 'development';

const featureSetups = readdirSync(join(process.cwd(), 'jest'))
  .filter((file) => /^setup-.+\.tsx?$/.test(file))
  .sort()
  .map((file) => `<rootDir>/jest/${file}`);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  testEnvironment: '<rootDir>/jest/environment.js',
  // Many tests talk to a real local server; on a loaded machine an answer can take seconds.
  testTimeout: 30000,
  globalSetup: '<rootDir>/jest/globalSetup.js',
  // Each feature may add its own jest/setup-<feature>.ts beside the shared set-up.
  setupFiles: ['<rootDir>/jest/setup.ts', ...featureSetups],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@gorhom|@shopify|@datadog))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
