/*
 * Exchanges the stored refresh token for new tokens and judges whether the stored session still
 * holds. The refresh token's own claims pick the route: the user service over HTTP, or a mutation
 * through the bound GraphQL client. The session generation is read once at the start and handed to
 * the storing and logout steps, tying a late answer to the session that asked for it. Callers tell
 * a final refusal from a passing fault by the error's message, so those texts are part of the
 * contract. Loading the module also registers the monitoring reset for sign-out.
 */
import { CombinedGraphQLErrors, gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import type { JwtPayload } from 'jwt-decode';
import {
  getBrand,
  getDeviceId,
  getFirstInstallTime,
  getFreeDiskStorage,
  getManufacturer,
  getUniqueId,
  isLowRamDevice,
} from 'react-native-device-info';

import { logger } from '../shared/logger';
import { clearMonitoringUser, setMonitoringUser } from '../shared/platform/monitoring';
import { settings } from '../shared/settings';
import { authConfig } from './authConfig';
import { consoleLine } from './consoleLine';
import { fetchWithin, NETWORK_TIME_LIMIT_MS } from './httpFetch';
import { registerSignOutReset } from './signOutRegistry';
import {
  decodeTokenPayload,
  expiryOf,
  getAccessToken,
  getRefreshToken,
  getSessionGeneration,
  setRenewedAccessTokens,
  triggerLogoutIfCurrent,
} from './tokenStore';

/**
 * Every level can be null, so renewThroughGraphQL checks the payload and then both tokens before
 * trusting them.
 */
type RefreshTokenMutation = { refreshToken: { token?: string | null; refreshToken?: string | null } | null };
type RefreshTokenMutationVariables = { refreshToken: string };

export const REFRESH_TOKEN_MUTATION: TypedDocumentNode<RefreshTokenMutation, RefreshTokenMutationVariables> = gql`
  mutation refreshTokenMutation($refreshToken: String!) {
    refreshToken(refreshToken: $refreshToken) {
      token
      refreshToken
    }
  }
`;

/**
 * These constants travel as Error messages and are compared as text. Rewording or wrapping such an
 * error changes how isUnrenewableSessionError and performTokenRefresh classify it.
 */
export const REFRESH_TOKEN_MISSING = 'REFRESH_TOKEN_MISSING';
export const INVALID_REFRESH_TOKEN = 'INVALID_REFRESH_TOKEN';
export const GRAPHQL_REFRESH_ERROR = 'GraphQL token refresh error';

/** True for the failures after which the session cannot be renewed. */
export function isUnrenewableSessionError(failure: unknown): boolean {
  // The GraphQL marker is matched with includes because a detail follows it, as in "GraphQL token
  // refresh error: No refresh token response". Something thrown that is not an Error matches no
  // marker and counts as renewable.
  const message = failure instanceof Error ? failure.message : '';
  return message === INVALID_REFRESH_TOKEN || message === REFRESH_TOKEN_MISSING || message.includes(GRAPHQL_REFRESH_ERROR);
}

/**
 * Only the user-service route fills idToken; the GraphQL route leaves it undefined.
 */
type RenewedTokens = { token: string; refreshToken: string; idToken?: string };

// The refresh operation runs through the app's GraphQL client, which in turn asks for renewals
// in its authentication step; the client hands itself over here when it is created.
type RefreshClient = Pick<ApolloClient, 'mutate'>;
/**
 * Stays undefined until bindTokenRefreshClient runs, and until then the GraphQL route throws.
 */
let refreshClient: RefreshClient | undefined;

export function bindTokenRefreshClient(client: RefreshClient): void {
  refreshClient = client;
}

/**
 * The claims are typed unknown because they come from a decoded token, so each one must be tested
 * before use.
 */
type PathClaims = JwtPayload & { client_id?: unknown; azp?: unknown; typ?: unknown };

const presentText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Chooses the renewal route. One matching claim is enough: { azp: 'app' } gives true, while { iss:
 * 'https', typ: 'Bearer' } gives false. A token that cannot be decoded also gives false and
 * therefore goes to the GraphQL route.
 */
export function isKeycloakToken(token: string | null | undefined): boolean {
  let payload: PathClaims;
  try {
    payload = decodeTokenPayload<PathClaims>(token);
  } catch {
    return false;
  }
  return (
    (typeof payload.iss === 'string' && payload.iss.includes('keycloak')) ||
    presentText(payload.client_id) ||
    presentText(payload.azp) ||
    payload.typ === 'Refresh' ||
    payload.typ === 'Offline'
  );
}

/**
 * Only a 400 or 401 ends the session here. Other failures throw messages that match no marker, so
 * checkStoredSession reports them as "unconfirmed".
 */
async function renewThroughUserService(refreshToken: string, generation: number): Promise<RenewedTokens> {
  const url = `${authConfig.serviceConfiguration.refreshTokenEndpoint}?keycloakClientId=${authConfig.clientId}`;
  const response = await fetchWithin(NETWORK_TIME_LIMIT_MS)(url, {
    method: 'GET',
    headers: { 'x-refresh-token': refreshToken },
  });

  if (response.status === 400 || response.status === 401) {
    // A body that cannot be read must not hide the refusal itself, so the logout below still
    // happens.
    const body = await response.text().catch(() => '');
    logger.error(`Invalid refresh token from user-service: ${response.status} - ${body}`);
    if (body.includes('invalid_grant') && body.includes('required client')) {
      logger.error('Keycloak client configuration error - session client mismatch');
    }
    // Logout comes before the throw, and carries the generation of the session whose token was
    // refused.
    triggerLogoutIfCurrent(generation);
    throw new Error(INVALID_REFRESH_TOKEN);
  }
  // A 503, for example, lands here: no logout is triggered and a later request can try again.
  if (!response.ok) throw new Error(`Failed to refresh tokens with user-service: ${response.status}`);

  const answer: unknown = await response.json();
  // A JSON answer of null cannot be destructured, so anything but an object becomes an empty one
  // and fails the check below.
  const { access_token, refresh_token, id_token } = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<
    string,
    unknown
  >;
  // The id token is required on this route too; lacking any of the three, nothing is stored.
  if (!presentText(access_token) || !presentText(refresh_token) || !presentText(id_token)) {
    throw new Error('User-service token refresh error: Missing token or refresh token');
  }
  return { token: access_token, refreshToken: refresh_token, idToken: id_token };
}

async function renewThroughGraphQL(refreshToken: string, generation: number): Promise<RenewedTokens> {
  if (refreshClient === undefined) throw new Error('The GraphQL client is not ready');
  // With errorPolicy "all", errors from the server arrive in result.error beside any data instead
  // of rejecting the call. "no-cache" keeps the tokens out of the Apollo cache.
  const result = await refreshClient.mutate({
    mutation: REFRESH_TOKEN_MUTATION,
    variables: { refreshToken },
    fetchPolicy: 'no-cache',
    errorPolicy: 'all',
  });
  // Errors other than GraphQL ones, such as a lost connection, are rethrown unchanged and leave
  // the session alone. GraphQL errors fall through, and the payload then decides: usable tokens
  // are accepted, a null payload ends the session.
  if (result.error !== undefined && !CombinedGraphQLErrors.is(result.error)) throw result.error;

  const payload = result.data?.refreshToken;
  if (payload === undefined || payload === null) {
    logger.error('Request requestNewAccessAndRefreshToken with response undefined');
    triggerLogoutIfCurrent(generation);
    throw new Error(`${GRAPHQL_REFRESH_ERROR}: No refresh token response`);
  }
  if (!presentText(payload.token) || !presentText(payload.refreshToken)) {
    triggerLogoutIfCurrent(generation);
    throw new Error(`${GRAPHQL_REFRESH_ERROR}: Access token or refresh token is missing`);
  }
  return { token: payload.token, refreshToken: payload.refreshToken };
}

/**
 * Reads, renews, stores and only then names the monitoring user. Errors are rethrown after
 * logging, so every sharer of the promise sees the same failure.
 */
async function performTokenRefresh(generation: number): Promise<string> {
  try {
    const refreshToken = await getRefreshToken();
    if (refreshToken === null) throw new Error(REFRESH_TOKEN_MISSING);

    const renewed = isKeycloakToken(refreshToken)
      ? await renewThroughUserService(refreshToken, generation)
      : await renewThroughGraphQL(refreshToken, generation);

    // The session may have ended while the renewal ran: then nothing is stored.
    const stored = await setRenewedAccessTokens(generation, renewed.token, renewed.refreshToken, renewed.idToken);
    // The new token is withheld from callers when it was not stored, and the message marks the
    // session as unrenewable.
    if (!stored) throw new Error(REFRESH_TOKEN_MISSING);

    // setDatadogUser catches its own failures, so it cannot turn an already stored renewal into a
    // failed one.
    await setDatadogUser(renewed.token);
    logger.info('Datadog user set after token refresh');
    return renewed.token;
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : '';
    // These two outcomes are expected ends of a session and are not logged as errors here.
    if (message !== REFRESH_TOKEN_MISSING && message !== INVALID_REFRESH_TOKEN) {
      logger.error('Error during token refresh:', failure);
    }
    throw failure;
  }
}

/**
 * The running renewal together with the generation it belongs to; undefined when none runs.
 */
let inFlight: { generation: number; result: Promise<string> } | undefined;

/** Renews the tokens; callers that come while a renewal of the same session runs share it. */
export function requestNewAccessAndRefreshToken(): Promise<string> {
  const generation = getSessionGeneration();
  if (inFlight !== undefined && inFlight.generation === generation) {
    consoleLine('Token refresh already in progress, waiting for existing request...');
    return inFlight.result;
  }
  // No await stands between the check above and the assignment below, so two callers in the same
  // tick cannot both start a renewal.
  const entry = { generation, result: performTokenRefresh(generation) };
  inFlight = entry;
  // Clears only its own entry. If a renewal for generation 3 settles after one for generation 4
  // has begun, the newer entry must stay.
  const clear = () => {
    if (inFlight === entry) inFlight = undefined;
  };
  // Passing clear for both outcomes makes this side promise resolve even when the renewal fails,
  // so it raises no unhandled rejection. Callers still get the failure from entry.result.
  entry.result.then(clear, clear);
  return entry.result;
}

/**
 * exp is in seconds and now in milliseconds: exp 1000 is valid while now is below 1000000. A
 * missing exp counts as not valid.
 */
const isValidAt = (exp: number | undefined, now: number): boolean => exp !== undefined && now < exp * 1000;

/**
 * An undecodable refresh token yields undefined, which isValidAt reads as not valid.
 */
function refreshTokenExpiry(token: string): number | undefined {
  try {
    return expiryOf(decodeTokenPayload(token));
  } catch {
    return undefined;
  }
}

/**
 * What the stored session is worth: "valid" (a valid access token, or an expired one that was
 * renewed), "ended" (nothing to renew, or a renewal the server refused for good) or
 * "unconfirmed" (the renewal failed for want of a network, a server fault or no answer in
 * time: the session is kept, and the next request renews it).
 */
export type StoredSessionState = 'valid' | 'ended' | 'unconfirmed';

export async function checkStoredSession(): Promise<StoredSessionState> {
  try {
    const accessToken = await getAccessToken();
    if (accessToken === null) {
      logger.info('No access token found');
      return 'ended';
    }
    logger.info('Checking access token validity');
    let exp: number | undefined;
    try {
      exp = expiryOf(decodeTokenPayload(accessToken));
    } catch {
      // An access token that cannot be decoded ends the session without trying a renewal.
      return 'ended';
    }

    // An access token without exp skips this branch and ends as "ended" below. An expired one with
    // no refresh token stored falls through to the same result.
    if (exp !== undefined && Date.now() > exp * 1000) {
      logger.info('Access token expired, checking refresh token');
      const refreshToken = await getRefreshToken();
      if (refreshToken !== null) {
        const refreshExp = refreshTokenExpiry(refreshToken);
        if (!isValidAt(refreshExp, Date.now())) {
          logger.info('Refresh token expired during login check');
          return 'ended';
        }
        logger.info('Refresh token valid, requesting new tokens');
        try {
          await requestNewAccessAndRefreshToken();
        } catch (failure) {
          logger.info('Token refresh failed during login check');
          // Only here can "unconfirmed" arise; it depends on the message the renewal threw.
          return isUnrenewableSessionError(failure) ? 'ended' : 'unconfirmed';
        }
        logger.info('Successfully refreshed tokens during login check');
        return isValidAt(refreshExp, Date.now()) ? 'valid' : 'ended';
      }
    }

    const valid = isValidAt(exp, Date.now());
    logger.info(`Access token validation result: ${valid}`);
    return valid ? 'valid' : 'ended';
  } catch {
    return 'ended';
  }
}

/**
 * The session test: true while the stored session holds, also when a renewal could not reach
 * the server (only a session that cannot be renewed answers false). Never fails.
 */
export async function isLoggedIn(): Promise<boolean> {
  return (await checkStoredSession()) !== 'ended';
}

type MonitoringClaims = JwtPayload & {
  data?: { id?: unknown; email?: unknown } | null;
  permissions?: { organisation_ids?: unknown; product_types?: unknown } | null;
};

/**
 * Anything but an array becomes an empty list, so the join calls below always have an array to
 * work on.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Names the monitoring user from the token's claims and the device's facts; never fails. */
export async function setDatadogUser(token: string | null | undefined): Promise<void> {
  try {
    const deviceBrand = getBrand();
    const deviceLowRam = isLowRamDevice();
    const deviceId = getDeviceId();
    // A token that cannot be decoded throws here, before setMonitoringUser, and the catch below
    // only logs it.
    const payload = decodeTokenPayload<MonitoringClaims>(token);
    const deviceManufacturer = await getManufacturer();
    const firstInstallTime = await getFirstInstallTime();
    const deviceFreeDiskSpace = await getFreeDiskStorage();
    const deviceUniqueId = await getUniqueId();

    const claimedId = payload.data?.id;
    // Ids may be numbers: 42 becomes "42", while null or a missing id becomes "default-id".
    const id = claimedId === undefined || claimedId === null ? 'default-id' : String(claimedId);
    const claimedEmail = payload.data?.email;
    // Only an address with the configured suffix is passed on; any other value is replaced by the
    // configured default.
    const email =
      typeof claimedEmail === 'string' && claimedEmail.endsWith(settings.MAKER_EMAIL_SUFFIX)
        ? claimedEmail
        : settings.MONITORING_DEFAULT_EMAIL;
    const organisationIds = listOf(payload.permissions?.organisation_ids);
    const productTypes = listOf(payload.permissions?.product_types);

    if (id === '' || email === '') {
      logger.info(
        `Missing required user info, skipping setDatadogUser. id: ${id}, email: ${email} orgIds: ${organisationIds.join(',')}`,
      );
      return;
    }
    await setMonitoringUser({
      id,
      email,
      extraInfo: {
        organisationIds,
        productTypes,
        deviceBrand,
        deviceLowRam,
        deviceId,
        deviceManufacturer,
        firstInstallTime,
        deviceFreeDiskSpace,
        deviceUniqueId,
      },
    });
    logger.info(
      `Datadog user and attributes set: id=${id}, email=${email}, organisationIds=${organisationIds.join(',')}`,
    );
  } catch (failure) {
    logger.error('Error decoding the token while setDatadogUser', failure instanceof Error ? failure.message : String(failure));
  }
}

// After sign-out, logs and monitoring events must not carry the previous worker's id.
registerSignOutReset('monitoringUser', clearMonitoringUser);
