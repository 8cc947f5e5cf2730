import { useContext, useMemo } from 'react';

import { AppContext } from './AppContext';
import { getValueFromRemoteConfig, type RemoteConfigKey, type RemoteConfigValue } from './remoteConfig';

/** A remote value, read at mount and again whenever the start-up fetch has been activated. */
export function useRemoteConfigValue(key: RemoteConfigKey): RemoteConfigValue {
  const { remoteConfigFetched } = useContext(AppContext);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the activated fetch changes what the read gives
  return useMemo(() => getValueFromRemoteConfig(key), [key, remoteConfigFetched]);
}
