import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Sorvantik Rostering',
  slug: 'sorvantik-rostering',
  scheme: 'sorvantik-rostering',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: process.env.IOS_BUNDLE_IDENTIFIER ?? 'com.sorvantik.rostering',
    buildNumber: '1',
    supportsTablet: false,
  },
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'com.sorvantik.rostering',
    versionCode: 1,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Sorvantik Rostering',
  },
  plugins: ['expo-image', 'expo-splash-screen', 'expo-font', 'expo-status-bar'],
});
