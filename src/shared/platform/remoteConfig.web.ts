import {
  createRemoteConfigValue,
  type RemoteConfigDefaults,
  type RemoteConfigValue,
} from './remoteConfigValue';

// The browser build, and a phone build without the Google service files, have
// no remote-config service: they hold the registered defaults and fetch nothing.
let defaults: RemoteConfigDefaults = {};

export async function resetRemoteConfig(): Promise<void> {
  defaults = {};
}

export async function setRemoteConfigDefaults(next: RemoteConfigDefaults): Promise<void> {
  defaults = { ...next };
}

export async function fetchAndActivateRemoteConfig(): Promise<void> {}

export function getRemoteConfigValue(name: string): RemoteConfigValue {
  const value = defaults[name];
  return value === undefined
    ? createRemoteConfigValue('', 'static')
    : createRemoteConfigValue(String(value), 'default');
}
