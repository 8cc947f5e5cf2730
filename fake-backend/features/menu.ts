// The stand-in's menu data and resolvers.
import type { FeatureContext, FeatureResolvers } from './types';

export type MenuSeed = Record<string, never>;

export function seedMenu(_now: Date): MenuSeed {
  return {};
}

export function menuResolvers(_context: FeatureContext): FeatureResolvers {
  return {};
}
