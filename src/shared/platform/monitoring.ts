// The one module that talks to the monitoring SDK. Its web twin is monitoring.web.ts.
import {
  DatadogProvider,
  DdRum,
  DdSdkReactNative,
  CoreConfiguration,
  ErrorSource,
  PropagatorType,
  RumActionType,
  TrackingConsent,
  type AutoInstrumentationConfiguration,
} from '@datadog/mobile-react-native';
import { DdRumReactNavigationTracking } from '@datadog/mobile-react-navigation';
import { createElement, type ReactNode } from 'react';

import type {
  MonitoredNavigation,
  MonitoringActionType,
  MonitoringConfig,
  MonitoringErrorSource,
  MonitoringUser,
} from './monitoringTypes';

export type {
  MonitoredNavigation,
  MonitoringActionType,
  MonitoringConfig,
  MonitoringErrorSource,
  MonitoringUser,
} from './monitoringTypes';

/**
 * A `Record` over the app's own names: adding a name to the type without an SDK value here fails
 * to compile.
 */
const ACTION_TYPES: Record<MonitoringActionType, RumActionType> = {
  tap: RumActionType.TAP,
  scroll: RumActionType.SCROLL,
  swipe: RumActionType.SWIPE,
  back: RumActionType.BACK,
  custom: RumActionType.CUSTOM,
};

const ERROR_SOURCES: Record<MonitoringErrorSource, ErrorSource> = {
  custom: ErrorSource.CUSTOM,
  source: ErrorSource.SOURCE,
  network: ErrorSource.NETWORK,
  console: ErrorSource.CONSOLE,
  webview: ErrorSource.WEBVIEW,
};

/**
 * Drops empty entries, so an unset host is never passed on as a match: ['api.example.test', '']
 * gives one entry. Requests to each host carry both Datadog and W3C trace headers.
 */
function firstPartyHosts(config: MonitoringConfig) {
  return config.firstPartyHosts
    .filter((host) => host !== '')
    .map((match) => ({
      match,
      propagatorTypes: [PropagatorType.DATADOG, PropagatorType.TRACECONTEXT],
    }));
}

/**
 * Builds the full start-up configuration. Consent is passed as granted from the start, so any
 * consent question has to be settled before `initializeMonitoring` is called.
 */
function toCoreConfiguration(config: MonitoringConfig): CoreConfiguration {
  return new CoreConfiguration(config.clientToken, config.env, TrackingConsent.GRANTED, {
    site: config.site,
    rumConfiguration: {
      applicationId: config.applicationId,
      trackInteractions: config.trackInteractions,
      trackResources: config.trackResources,
      trackErrors: config.trackErrors,
      longTaskThresholdMs: config.longTaskThresholdMs,
      nativeCrashReportEnabled: config.nativeCrashReportEnabled,
      sessionSampleRate: config.sessionSampleRate,
      resourceTraceSampleRate: config.resourceTraceSampleRate,
      nativeInteractionTracking: config.nativeInteractionTracking,
      firstPartyHosts: firstPartyHosts(config),
    },
  });
}

/**
 * The subset the provider needs for automatic tracking, without token, environment or application
 * id. Settings that also appear in `toCoreConfiguration` come from the same `config`, so a change
 * to one of them belongs in both places.
 */
function toAutoInstrumentation(config: MonitoringConfig): AutoInstrumentationConfiguration {
  return {
    rumConfiguration: {
      trackInteractions: config.trackInteractions,
      trackResources: config.trackResources,
      trackErrors: config.trackErrors,
      nativeCrashReportEnabled: config.nativeCrashReportEnabled,
      resourceTraceSampleRate: config.resourceTraceSampleRate,
      firstPartyHosts: firstPartyHosts(config),
    },
    logsConfiguration: {},
  };
}

// Hands the call to the SDK at once; a synchronous throw becomes a rejection.
function handOver(call: () => Promise<void> | void): Promise<void> {
  // `call` runs synchronously here; starting it from a `then` would delay it by a microtask and
  // could change the order of events.
  try {
    return Promise.resolve(call());
  } catch (failure) {
    return Promise.reject(failure);
  }
}

/**
 * The pending or successful start; undefined before the first call and again after a failure.
 */
let started: Promise<void> | undefined;

/** Starts the SDK once; a second call gets the first call's outcome. */
export function initializeMonitoring(config: MonitoringConfig): Promise<void> {
  // `started` is set before anything is awaited, so overlapping calls find it and share one start.
  // The `config` of a later call is ignored.
  if (!started) {
    started = handOver(() => DdSdkReactNative.initialize(toCoreConfiguration(config)));
    // This side branch only clears the state so that the next call can retry. Callers receive
    // `started` itself, not the promise made by `catch`, so they still see the rejection.
    started.catch(() => {
      started = undefined;
    });
  }
  return started;
}

/**
 * Keyed by the identity of the config object: re-rendering with the same object gives the provider
 * the same configuration object, while an equal copy gets a new one. Weak keys let an entry go
 * when its config is no longer used.
 */
const instrumentation = new WeakMap<MonitoringConfig, AutoInstrumentationConfiguration>();

// The provider only switches on the automatic tracking; initializeMonitoring starts the SDK, so
// the two never start it twice.
export function MonitoringProvider({
  config,
  children,
}: {
  config: MonitoringConfig;
  children?: ReactNode;
}): ReactNode {
  let configuration = instrumentation.get(config);
  if (!configuration) {
    configuration = toAutoInstrumentation(config);
    instrumentation.set(config, configuration);
  }
  return createElement(DatadogProvider, { configuration }, children);
}

/**
 * Does not wait for `started`; ordering this after the start is up to the caller. The same holds
 * for the action and error calls below.
 */
export function setMonitoringUser(user: MonitoringUser): Promise<void> {
  // Optional fields are left out entirely when undefined, so the SDK never receives a key with an
  // undefined value.
  return handOver(() =>
    DdSdkReactNative.setUserInfo({
      id: user.id,
      email: user.email,
      ...(user.name !== undefined ? { name: user.name } : {}),
      ...(user.extraInfo !== undefined ? { extraInfo: user.extraInfo } : {}),
    }),
  );
}

/** Forgets the user named by `setMonitoringUser`: later events carry nobody's identity. */
export function clearMonitoringUser(): Promise<void> {
  return handOver(() => DdSdkReactNative.clearUserInfo());
}

export function addMonitoringAction(
  type: MonitoringActionType,
  name: string,
  attributes?: Record<string, unknown>,
): Promise<void> {
  // The SDK call is given an empty object when there are no attributes.
  return handOver(() => DdRum.addAction(ACTION_TYPES[type], name, attributes ?? {}));
}

export function addMonitoringError(
  message: string,
  stack: string,
  source: MonitoringErrorSource = 'custom',
): Promise<void> {
  // The argument order differs from this function's own: the SDK takes the source before the
  // stack. Both neighbours are easily swapped when editing.
  return handOver(() => DdRum.addError(message, ERROR_SOURCES[source], stack));
}

/**
 * Not wrapped in `handOver`: this returns nothing, so a throw from the SDK reaches the caller
 * directly. A null `navigation` is passed on as it is.
 */
export function startNavigationTracking(navigation: MonitoredNavigation | null): void {
  DdRumReactNavigationTracking.startTrackingViews(navigation);
}

export function stopNavigationTracking(navigation: MonitoredNavigation | null): void {
  DdRumReactNavigationTracking.stopTrackingViews(navigation);
}
