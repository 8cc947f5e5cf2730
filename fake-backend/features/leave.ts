// The stand-in's leave data and resolvers.
import type { FeatureContext, FeatureResolvers } from './types';

export type LeaveSeed = Record<string, never>;

export function seedLeave(_now: Date): LeaveSeed {
  return {};
}

export function leaveResolvers(_context: FeatureContext): FeatureResolvers {
  return {};
}
