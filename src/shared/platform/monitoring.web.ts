// Web stand-in: the native monitoring SDK cannot load in a browser, and the web build is for
// development and demonstration only, so nothing is sent.
import type { ReactNode } from 'react';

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
 * Resolves at once without reading the config, so a caller that awaits it carries on.
 */
export function initializeMonitoring(_config: MonitoringConfig): Promise<void> {
  return Promise.resolve();
}

/**
 * Returns the children with no element around them, so the tree renders as if there were no
 * provider; config is in the props type but is not read.
 */
export function MonitoringProvider({ children }: { config: MonitoringConfig; children?: ReactNode }) {
  return children;
}

export function setMonitoringUser(_user: MonitoringUser): Promise<void> {
  return Promise.resolve();
}

export function clearMonitoringUser(): Promise<void> {
  return Promise.resolve();
}

export function addMonitoringAction(
  _type: MonitoringActionType,
  _name: string,
  _attributes?: Record<string, unknown>,
): Promise<void> {
  return Promise.resolve();
}

/**
 * A caller may leave out the source, which then counts as 'custom'; the value goes nowhere here.
 */
export function addMonitoringError(
  _message: string,
  _stack: string,
  _source: MonitoringErrorSource = 'custom',
): Promise<void> {
  return Promise.resolve();
}

/**
 * Null is accepted by both tracking calls, so a caller can pass a navigation ref that is not set
 * yet.
 */
export function startNavigationTracking(_navigation: MonitoredNavigation | null): void {}

export function stopNavigationTracking(_navigation: MonitoredNavigation | null): void {}
