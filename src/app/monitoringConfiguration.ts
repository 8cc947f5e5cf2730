/*
 * Builds the one monitoring configuration from the settings, for both the start of monitoring and
 * its provider.
 */
import type { MonitoringConfig } from '../shared/platform/monitoring';
import { settings } from '../shared/settings';

/**
 * Only an ENV of 'development' reports as 'staging'; any other value, even a missing one, reports
 * as 'prod'.
 */
export const monitoringConfiguration: MonitoringConfig = Object.freeze({
  clientToken: settings.MONITORING_CLIENT_TOKEN,
  env: settings.ENV === 'development' ? 'staging' : 'prod',
  applicationId: settings.MONITORING_APPLICATION_ID,
  trackInteractions: true,
  trackResources: true,
  trackErrors: true,
  site: 'EU1',
  longTaskThresholdMs: 100,
  nativeCrashReportEnabled: true,
  sessionSampleRate: 100,
  resourceTraceSampleRate: 100,
  nativeInteractionTracking: true,
  firstPartyHosts: [settings.API_HOST_PRODUCTION, settings.API_HOST_STAGING, settings.API_HOST_DEMO],
});
