import {
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  reset,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import { firebaseInBuild } from './firebaseInBuild';
import * as withoutFirebase from './remoteConfig.web';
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

const withFirebase: typeof withoutFirebase = {
  resetRemoteConfig: () => reset(remoteConfig()),
  // The modular setter (`defaultConfig = ...`) swallows a native failure; the
  // instance's own method reports it.
  setRemoteConfigDefaults: async (defaults) => {
    await (remoteConfig() as WithSetDefaults).setDefaults(defaults);
  },
  fetchAndActivateRemoteConfig: async () => {
    await fetchAndActivate(remoteConfig());
  },
  getRemoteConfigValue: (name) => getValue(remoteConfig(), name),
};

const service = firebaseInBuild() ? withFirebase : withoutFirebase;

export function resetRemoteConfig(): Promise<void> {
  return service.resetRemoteConfig();
}

export function setRemoteConfigDefaults(defaults: RemoteConfigDefaults): Promise<void> {
  return service.setRemoteConfigDefaults(defaults);
}

export function fetchAndActivateRemoteConfig(): Promise<void> {
  return service.fetchAndActivateRemoteConfig();
}

export function getRemoteConfigValue(name: string): RemoteConfigValue {
  return service.getRemoteConfigValue(name);
}
