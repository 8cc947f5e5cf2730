import Constants from 'expo-constants';

/**
 * Whether this build carries the Google service files. app.config.ts records it
 * in the build's configuration; a build without them runs push and remote
 * configuration as the web build does, so that it still starts.
 */
export function firebaseInBuild(extra: unknown = Constants.expoConfig?.extra): boolean {
  return (extra as { firebase?: unknown } | undefined)?.firebase !== false;
}
