// The server steps of the login screen: the e-mail-first question and the password sign-in.
import { CombinedGraphQLErrors, ServerError, type ApolloClient } from '@apollo/client';

import { UserKeycloakStatusDocument, type UserKeycloakStatusResult } from '../api/keycloakStatusOperations';
import { LoginMutationDocument } from '../api/mutationDocuments';
import { logger } from '../shared/logger';
import { settings } from '../shared/settings';
import { consoleLine } from './consoleLine';
import { storeSignedInSession } from './signInSession';
import { whenSignOutEnds } from './signOutRegistry';
import { setDatadogUser } from './tokenRefresh';
import { storeServerKeycloakStatus } from './tokenStore';

export const KEYCLOAK_STATUS_TIMEOUT_MS = 10000;

export const LOGIN_MESSAGES = {
  didNotMatch: 'Your email and password didn’t match, please check them and try again.',
  unreachable: 'We couldn’t sign you in right now, please check your connection and try again.',
} as const;

/** Where the e-mail-first question sends the worker. */
export type SignInRoute = 'identityServer' | 'password';

/**
 * Asks whether the e-mail's account has moved to the identity server. A moved account, a failed
 * or empty answer, or no answer within 10000 ms lead to the identity server; an account that
 * has not moved leads to the password. The answer is remembered as the identity-server flag.
 */
export async function askSignInRoute(client: ApolloClient, email: string): Promise<SignInRoute> {
  type Answer = { data?: UserKeycloakStatusResult; failed: boolean };
  const question = client
    .query({ query: UserKeycloakStatusDocument, variables: { email }, fetchPolicy: 'network-only' })
    .then(
      (result): Answer => ({ data: result.data, failed: false }),
      (failure: unknown): Answer => {
        logger.error('Keycloak status query failed', failure);
        return { failed: true };
      },
    );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('UserKeycloakStatus query timeout')), KEYCLOAK_STATUS_TIMEOUT_MS);
  });

  let answer: Answer;
  try {
    answer = await Promise.race([question, timeout]);
  } catch (failure) {
    logger.error('Error in handleKeycloakUserStatus', failure);
    return 'identityServer';
  } finally {
    clearTimeout(timer);
  }

  const status = answer.data?.userKeycloakStatus;
  if (answer.failed || status === undefined || status === null) return 'identityServer';
  await whenSignOutEnds();
  try {
    storeServerKeycloakStatus(status.migrated === true);
  } catch (failure) {
    // As for any exception of the question: the identity server can always take the worker.
    logger.error('Error in handleKeycloakUserStatus', failure);
    return 'identityServer';
  }
  return status.migrated === true ? 'identityServer' : 'password';
}

export type PasswordSignInOutcome = { signedIn: true } | { signedIn: false; message: string };

// The server answered and refused (GraphQL errors, or a 4xx status): the sign-in did not match.
// No answer at all, or the server failing, is told apart so nobody resets a good password
// because the network was down.
function failureMessage(failure: unknown): string {
  if (CombinedGraphQLErrors.is(failure)) return LOGIN_MESSAGES.didNotMatch;
  if (ServerError.is(failure) && failure.statusCode >= 400 && failure.statusCode < 500) {
    return LOGIN_MESSAGES.didNotMatch;
  }
  return LOGIN_MESSAGES.unreachable;
}

/**
 * Signs in with e-mail and password: stores the two tokens and names the monitoring user.
 * A refused or failed sign-in is an outcome with the toast to show; storing failures throw.
 */
export async function signInWithPassword(
  client: ApolloClient,
  email: string,
  password: string,
): Promise<PasswordSignInOutcome> {
  let login: { token: string | null; refreshToken: string | null } | null | undefined;
  let message: string = LOGIN_MESSAGES.didNotMatch;
  try {
    const result = await client.mutate({ mutation: LoginMutationDocument, variables: { email, password } });
    login = result.data?.login;
  } catch (failure) {
    logger.error(
      `error login, endpoint -> ${settings.API_URL_RAILS}`,
      failure instanceof Error ? failure.message : String(failure),
    );
    message = failureMessage(failure);
  }

  const token = login?.token;
  const refreshToken = login?.refreshToken;
  if (!token || !refreshToken) {
    consoleLine(`Login Error, endpoint -> ${settings.API_URL_RAILS}`);
    return { signedIn: false, message };
  }

  // A sign-out still running would remove what this sign-in stores.
  await whenSignOutEnds();
  storeServerKeycloakStatus(false);
  await storeSignedInSession(token, refreshToken);
  await setDatadogUser(token);
  return { signedIn: true };
}
