// The stand-in's rota data and resolvers.
import type { FeatureContext, FeatureResolvers } from './types';

export type RotaSeed = Record<string, never>;

export function seedRota(_now: Date): RotaSeed {
  return {};
}

export function rotaResolvers(_context: FeatureContext): FeatureResolvers {
  return {};
}
