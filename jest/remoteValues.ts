// For tests: the remote values a test sets.
import * as remoteConfigService from '@react-native-firebase/remote-config';

type ServiceMock = typeof remoteConfigService & { __setServiceValues(values: Record<string, string>): void };

/** Makes the remote-config service hold these values (keys without the environment prefix). */
export async function setRemoteValues(values: Record<string, string>): Promise<void> {
  // Required here: the settings it reads must not load before a test has pointed them at fake-backend.
  const { remoteConfigPrefix } = require('../src/shared/remoteConfig') as typeof import('../src/shared/remoteConfig');
  const service = remoteConfigService as ServiceMock;
  service.__setServiceValues(
    Object.fromEntries(Object.entries(values).map(([key, value]) => [remoteConfigPrefix + key, value])),
  );
  await service.fetchAndActivate(service.getRemoteConfig());
}
