// The stand-in's exceptionReports data and resolvers.
import type { FeatureContext, FeatureResolvers } from './types';

export type ExceptionReportsSeed = Record<string, never>;

export function seedExceptionReports(_now: Date): ExceptionReportsSeed {
  return {};
}

export function exceptionReportsResolvers(_context: FeatureContext): FeatureResolvers {
  return {};
}
