// The stand-in's home data and resolvers.
import type { FeatureContext, FeatureResolvers } from './types';

export type HomeSeed = Record<string, never>;

export function seedHome(_now: Date): HomeSeed {
  return {};
}

export function homeResolvers(_context: FeatureContext): FeatureResolvers {
  return {};
}
