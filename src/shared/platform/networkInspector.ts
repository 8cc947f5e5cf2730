import type { ComponentType } from 'react';

export type NetworkInspectorViewProps = { theme: 'dark' | 'light'; sort: 'asc' | 'desc' };

type Inspector = {
  start: () => void;
  clear: () => void;
  View: ComponentType<NetworkInspectorViewProps>;
};

// The inspector records every request, passwords and tokens included, so only
// development builds may contain it. The test reads the inlined build variable
// itself, which lets the bundler drop the require from every other bundle; it
// matches how the build settings read ENV (only "development" is development).
const inspector: Inspector | null =
  process.env.EXPO_PUBLIC_ENV === 'development'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- must stay a plain require, see above
      toInspector(require('react-native-network-logger'))
    : null;

function toInspector(logger: typeof import('react-native-network-logger')): Inspector {
  return { start: () => logger.startNetworkLogging(), clear: () => logger.clearRequests(), View: logger.default };
}

export function startNetworkRecording(): void {
  inspector?.start();
}

/** Forgets the requests recorded so far. */
export function clearNetworkRecording(): void {
  inspector?.clear();
}

export const NetworkInspectorView: ComponentType<NetworkInspectorViewProps> | null =
  inspector?.View ?? null;
