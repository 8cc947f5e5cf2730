import { createElement, type ComponentType } from 'react';
import { Text } from 'react-native';

export type NetworkInspectorViewProps = { theme: 'dark' | 'light'; sort: 'asc' | 'desc' };

// The inspector's recorder does not run in a browser; the browser's own
// developer tools show the traffic.
export function startNetworkRecording(): void {}

export function clearNetworkRecording(): void {}

function BrowserNotice(_props: NetworkInspectorViewProps) {
  return createElement(Text, null, "Use the browser's developer tools to see network traffic.");
}

export const NetworkInspectorView: ComponentType<NetworkInspectorViewProps> | null =
  process.env.EXPO_PUBLIC_ENV === 'development' ? BrowserNotice
    : null;
