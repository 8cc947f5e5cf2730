import {
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  reset,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigDefaults, RemoteConfigValue } from './remoteConfigValue';

// Created on first use: getting the instance at load would touch the native
// module before the app has registered anything.
let instance: RemoteConfig | undefined;

function remoteConfig(): RemoteConfig {
  instance ??= getRemoteConfig();
  return instance;
}

type WithSetDefaults = RemoteConfig & {
  setDefaults(defaults: RemoteConfigDefaults): Promise<unknown>;
};

export function resetRemoteConfig(): Promise<void> {
  return reset(remoteConfig());
}

export async function setRemoteConfigDefaults(defaults: RemoteConfigDefaults): Promise<void> {
  // The modular setter (`defaultConfig = ...`) swallows a native failure; the
  // instance's own method reports it.
  await (remoteConfig() as WithSetDefaults).setDefaults(defaults);
}

export async function fetchAndActivateRemoteConfig(): Promise<void> {
  await fetchAndActivate(remoteConfig());
}

export function getRemoteConfigValue(name: string): RemoteConfigValue {
  return getValue(remoteConfig(), name);
}
