import {
  ApolloClient,
  ApolloLink,
  CombinedGraphQLErrors,
  CombinedProtocolErrors,
  HttpLink,
  InMemoryCache,
  ServerError,
  type ErrorLike,
  type TypePolicies,
} from '@apollo/client';
import { ErrorLink } from '@apollo/client/link/error';
import { RetryLink } from '@apollo/client/link/retry';
import { SetContextLink } from '@apollo/client/link/context';
import type { GraphQLFormattedError } from 'graphql';
import { getBuildNumber, getVersion } from 'react-native-device-info';
import { map, tap } from 'rxjs';

import { entityMergePolicies, replacedQueryLists } from '../api/entityMerges';
import { pagedQueryFieldPolicies } from '../api/pageMerges';
import { logger } from '../shared/logger';
import { settings } from '../shared/settings';
import { answerFailure } from './answerReading';
import { authEvents } from './authEvents';
import { consoleEnabled, consoleLine } from './consoleLine';
import { fetchWithin, NETWORK_TIME_LIMIT_MS } from './httpFetch';
import { bindTokenRefreshClient, isUnrenewableSessionError, requestNewAccessAndRefreshToken } from './tokenRefresh';
import {
  getAccessToken,
  getRefreshToken,
  getSessionGeneration,
  isTokenExpiredOrExpiring,
  triggerLogoutIfCurrent,
} from './tokenStore';

// Request headers

/** "3.2.1 P #57": version, "D" for development and demo builds or "P" otherwise, build number. */
export function appVersionHeader(version: string, buildNumber: string, env: string): string {
  const kind = env === 'development' || env === 'demo' ? 'D' : 'P';
  return `${version} ${kind} #${buildNumber}`;
}

type Headers = Record<string, string>;

function fixedHeaders(): Headers {
  return { 'X-AppVersion': appVersionHeader(getVersion(), getBuildNumber(), settings.ENV), Origin: 'Rota-App' };
}

async function authenticationHeaders(variables: Record<string, unknown> | undefined): Promise<Headers> {
  const headers = fixedHeaders();
  try {
    // The token-refresh operation goes without a token and never waits for a renewal.
    if (variables !== undefined && 'refreshToken' in variables) return headers;

    const accessToken = await getAccessToken();
    if (accessToken === null) {
      if ((await getRefreshToken()) === null) return headers;
      try {
        return { ...headers, 'x-authorization': await requestNewAccessAndRefreshToken() };
      } catch {
        return headers;
      }
    }

    let token = accessToken;
    if (isTokenExpiredOrExpiring(accessToken, 15)) {
      logger.info('Auth Middleware: Token expired or expiring, refreshing proactively');
      try {
        token = await requestNewAccessAndRefreshToken();
      } catch (failure) {
        logger.error('Auth Middleware: Failed to refresh token', failure);
        if (isUnrenewableSessionError(failure)) return headers;
      }
    }
    return { ...headers, 'x-authorization': token };
  } catch (failure) {
    logger.error('Auth Middleware: Unexpected error', failure);
    return headers;
  }
}

// Reading failures

const UNAUTHENTICATED = 'UNAUTHENTICATED';

function errorsInBody(bodyText: string): readonly GraphQLFormattedError[] {
  try {
    const body: unknown = JSON.parse(bodyText);
    const errors = typeof body === 'object' && body !== null ? (body as { errors?: unknown }).errors : undefined;
    return Array.isArray(errors) ? (errors as GraphQLFormattedError[]) : [];
  } catch {
    return [];
  }
}

/** The GraphQL errors of an outcome: those of an answer, or those in the body of a failed one. */
function graphQLErrorsOf(error: ErrorLike): readonly GraphQLFormattedError[] {
  if (CombinedGraphQLErrors.is(error) || CombinedProtocolErrors.is(error)) return error.errors;
  if (ServerError.is(error)) return errorsInBody(error.bodyText);
  return [];
}

const codeOf = (error: GraphQLFormattedError): unknown => error.extensions?.code;
const messageOf = (error: GraphQLFormattedError): string => (typeof error.message === 'string' ? error.message : '');

const namesUnauthorized = (message: string): boolean =>
  message.includes('unauthorized') || message.includes('Unauthorized');

// Error step

// The logout event of an outcome belongs to the session the operation started in: a late
// refusal must not sign out the worker who signed in since.
const raiseLogoutFor = (operation: { getContext(): Record<string, unknown> }): void => {
  const startedIn = operation.getContext().sessionGeneration;
  if (typeof startedIn === 'number') triggerLogoutIfCurrent(startedIn);
  else authEvents.triggerLogout();
};

const sessionLink = new ApolloLink((operation, forward) => {
  operation.setContext({ sessionGeneration: getSessionGeneration() });
  return forward(operation);
});

const errorLink = new ErrorLink(({ error, operation }) => {
  const authenticationError = graphQLErrorsOf(error).find(
    (candidate) => codeOf(candidate) === UNAUTHENTICATED || namesUnauthorized(messageOf(candidate)),
  );
  if (authenticationError !== undefined) {
    logger.error('Authentication error detected in GraphQL response', {
      message: authenticationError.message,
      code: codeOf(authenticationError),
      operation: operation.operationName,
    });
    raiseLogoutFor(operation);
    return;
  }
  if (ServerError.is(error) && error.statusCode === 401) {
    logger.error('401 Network error detected', { statusCode: error.statusCode, operation: operation.operationName });
    raiseLogoutFor(operation);
  }
});

// Authentication step: once per operation, so every attempt carries the same headers.

const authLink = new SetContextLink(async (previous, operation) => ({
  headers: { ...(previous.headers as Headers | undefined), ...(await authenticationHeaders(operation.variables)) },
}));

// Retry step

const MAX_ATTEMPTS = 3;

function carriesAuthenticationError(error: ErrorLike): boolean {
  return graphQLErrorsOf(error).some((candidate) => {
    const message = messageOf(candidate);
    return codeOf(candidate) === UNAUTHENTICATED || namesUnauthorized(message) || message.includes(UNAUTHENTICATED);
  });
}

// A failed mutation may still have run on the server (the answer can be lost after the work is
// done): re-sending it could book leave twice or spend a rotated refresh token. Only queries are
// retried.
const retryLink = new RetryLink({
  delay: { initial: 500, max: 5000, jitter: true },
  attempts: (attempt, operation, error) =>
    attempt < MAX_ATTEMPTS && operation.operationType !== 'mutation' && !carriesAuthenticationError(error),
});

// Answer step, next to the transport: an answer without data, or without a root field the
// operation asked for, fails like a lost one, so every caller's failure handling runs (and a
// query is tried again).

const answerLink = new ApolloLink((operation, forward) =>
  forward(operation).pipe(
    map((result) => {
      const failure = answerFailure(result, operation);
      if (failure !== null) throw failure;
      return result;
    }),
  ),
);

// Console logging step: operation names and timings only, never variables or answers.

const consoleLoggingLink = new ApolloLink((operation, forward) => {
  const started = Date.now();
  const name = operation.operationName ?? 'anonymous operation';
  return forward(operation).pipe(
    tap({
      next: (result) =>
        consoleLine(
          `GraphQL ${name}: answer in ${Date.now() - started} ms${result.errors?.length ? ` with ${result.errors.length} error(s)` : ''}`,
        ),
      error: () => consoleLine(`GraphQL ${name}: failed after ${Date.now() - started} ms`),
    }),
  );
});

// Transport. The answer is asked for as plain JSON, so that any status other than 2xx is a failed
// attempt whatever the server's content negotiation. A request without a whole answer within the
// time limit fails like a lost connection (and a query is tried again).
export const httpLink = new HttpLink({
  uri: `${settings.API_URL_RAILS}/graphql`,
  fetch: fetchWithin(NETWORK_TIME_LIMIT_MS),
  headers: { accept: 'application/json' },
});

// Cache: normalised, with the page merges of the paged lists (own and team rota, leave record)
// as its only writers besides the answers themselves, and merges of objects some documents
// select without an id.
export const cacheTypePolicies: TypePolicies = { ...entityMergePolicies, Query: { fields: { ...pagedQueryFieldPolicies, ...replacedQueryLists } } };

export const client = new ApolloClient({
  link: ApolloLink.from([...(consoleEnabled ? [consoleLoggingLink] : []), sessionLink, errorLink, authLink, retryLink, answerLink, httpLink]),
  cache: new InMemoryCache({ typePolicies: cacheTypePolicies }),
  devtools: { enabled: process.env.NODE_ENV === 'development' },
});

bindTokenRefreshClient(client);
