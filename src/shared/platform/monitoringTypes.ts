import type { ParamListBase, NavigationContainerRef } from '@react-navigation/native';

// What the app tells the monitoring service; shared by the native module and its web twin.

export type MonitoringActionType = 'tap' | 'scroll' | 'swipe' | 'back' | 'custom';

export type MonitoringErrorSource = 'custom' | 'source' | 'network' | 'console' | 'webview';

export type MonitoringConfig = {
  clientToken: string;
  env: string;
  applicationId: string;
  trackInteractions: boolean;
  trackResources: boolean;
  trackErrors: boolean;
  site: string;
  longTaskThresholdMs: number;
  nativeCrashReportEnabled: boolean;
  sessionSampleRate: number;
  resourceTraceSampleRate: number;
  nativeInteractionTracking: boolean;
  /** Hosts whose requests carry tracing headers. */
  firstPartyHosts: readonly string[];
};

export type MonitoringUser = {
  id: string;
  email: string;
  name?: string;
  extraInfo?: Record<string, unknown>;
};

export type MonitoredNavigation = NavigationContainerRef<ParamListBase>;
