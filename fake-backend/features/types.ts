// What a feature's part of the stand-in gets from the server: the live seeded data, the
// signed-in worker of a request, the clock the seed was computed from, and the error kinds.
import type { GraphQLError } from 'graphql';

import type { SeedData, WorkerRecord } from '../seed';

export type RequestContext = {
  workerId: string | null;
  refreshMode: 'withoutTokens' | 'noPayload' | 'rejectRefreshToken' | null;
};

export type Args = Record<string, unknown>;
export type Resolver = (parent: unknown, args: Args, context: RequestContext) => unknown;

export type FeatureContext = {
  /** The data of the current seed; replaced at every reset, so read it on each call. */
  data(): SeedData;
  /** The signed-in worker, or an "UNAUTHENTICATED" error. */
  requireWorker(context: RequestContext): WorkerRecord;
  /** An error the stand-in means to give, as the real server would. */
  expected(message: string, code?: string): GraphQLError;
  /** "Now" of the stand-in: the clock a test set, or the real time. */
  now(): Date;
};

export type FeatureResolvers = {
  Query?: Record<string, Resolver>;
  Mutation?: Record<string, Resolver>;
  /** Field resolvers of other types, by type name. */
  types?: Record<string, Record<string, Resolver>>;
};
