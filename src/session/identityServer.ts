// The identity-server sign-in of a public client: the authorization address with PKCE (S256)
// and a random `state`, the test of the addresses the in-app browser reaches, the e-mail filler
// for the login page and the authorization-code exchange.
import { authConfig, KEYCLOAK_AUTH_URL } from './authConfig';
import { fetchWithin, NETWORK_TIME_LIMIT_MS } from './httpFetch';
import { newAuthorizationRequest, type AuthorizationRequest } from './pkce/pkce';
import { storeSignedInSession } from './signInSession';
import { setDatadogUser } from './tokenRefresh';
import { storeServerKeycloakStatus } from './tokenStore';
import { settings } from '../shared/settings';

export const INVALID_TOKEN_RESPONSE = 'Invalid token response from server';
export const STATE_MISMATCH = 'The sign-in answer does not belong to this sign-in';

/** The address the login screen opens: the authorization address with the e-mail as `login_hint`. */
export function identityServerSignInUrl(email: string): string {
  return `${KEYCLOAK_AUTH_URL}&login_hint=${encodeURIComponent(email)}`;
}

export type AuthorizationAttempt = AuthorizationRequest & {
  /** The address the browser loads for this attempt. */
  url: string;
};

/** A new attempt on the given authorization address: fresh `state` and code verifier. */
export async function newAuthorizationAttempt(url: string, given?: AuthorizationRequest): Promise<AuthorizationAttempt> {
  const request = given ?? (await newAuthorizationRequest());
  const extra = [
    ['state', request.state],
    ['code_challenge', request.codeChallenge],
    ['code_challenge_method', 'S256'],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value!)}`)
    .join('&');
  return { ...request, url: `${url}${url.includes('?') ? '&' : '?'}${extra}` };
}

// Addresses are taken apart here rather than with URL: React Native's URL is a loose stand-in
// whose host and query readers can be led astray (an "@" in the query moves the host), and the
// redirect test must hold on the phone exactly as it does anywhere else.
type AddressParts = { origin: string; path: string; query: string };

const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const DEFAULT_PORTS: Record<string, string> = { 'http:': ':80', 'https:': ':443' };

function parse(address: string): AddressParts | null {
  const parts = ADDRESS.exec(address);
  if (parts === null) return null;
  const scheme = `${parts[1]!.toLowerCase()}:`;
  let authority = parts[2]!.toLowerCase();
  if (authority === '') return null;
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort !== undefined && authority.endsWith(defaultPort)) authority = authority.slice(0, -defaultPort.length);
  return { origin: `${scheme}//${authority}`, path: parts[3] === '' ? '/' : parts[3]!, query: parts[4] ?? '' };
}

function decodedOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The first value of the named query parameter, decoded once; null when absent or undecodable. */
function queryParameter(parts: AddressParts, name: string): string | null {
  for (const pair of parts.query.split('&')) {
    const cut = pair.indexOf('=');
    const key = cut === -1 ? pair : pair.slice(0, cut);
    if (decodedOrNull(key) === name) return cut === -1 ? '' : decodedOrNull(pair.slice(cut + 1));
  }
  return null;
}

export type RedirectReport =
  | { kind: 'other' }
  | { kind: 'withoutCode' }
  | { kind: 'code'; code: string; state: string | null };

/**
 * Reads an address the browser reports. Only an address whose scheme, host (with port) and
 * path are those of the redirect setting counts as the redirect; its `code` and `state` are
 * query parameters, decoded once.
 */
export function readRedirect(address: string, redirectUrl: string = authConfig.redirectUrl): RedirectReport {
  const reached = parse(address);
  const expected = parse(redirectUrl);
  if (reached === null || expected === null) return { kind: 'other' };
  if (reached.origin !== expected.origin || reached.path !== expected.path) return { kind: 'other' };
  const code = extractCodeFromUrl(address);
  if (code === null) return { kind: 'withoutCode' };
  return { kind: 'code', code, state: queryParameter(reached, 'state') };
}

/** The code parameter of an address: the first `code` of its query, or null. */
export function extractCodeFromUrl(address: string): string | null {
  const reached = parse(address);
  const code = reached === null ? null : queryParameter(reached, 'code');
  return code === null || code === '' ? null : code;
}

/** A JavaScript string literal holding the text exactly, safe in any script. */
export function scriptString(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/</g, '\\u003c');
}

export function originOf(address: string): string | null {
  return parse(address)?.origin ?? null;
}

/**
 * The script run before each page's content: on the identity server's own pages only, it
 * waits 1000 ms and writes the e-mail into the field whose id is "username".
 */
export function emailFillerScript(email: string, identityServerOrigin: string | null = originOf(settings.ISSUER_URL)): string {
  return `(function () {
  if (window.location.origin !== ${scriptString(identityServerOrigin ?? '')}) return;
  setTimeout(function () {
    var field = document.getElementById('username');
    if (field) field.value = ${scriptString(email)};
  }, 1000);
})();
true;`;
}

export type IdentityServerTokens = { accessToken: string; refreshToken: string; idToken: string };

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function formBody(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

/**
 * Exchanges an authorization code at the token endpoint. Counts only an answer with a 2xx
 * status that holds all three tokens; a body that is not JSON fails with the reader's error.
 */
export async function exchangeCode(code: string, codeVerifier: string): Promise<IdentityServerTokens> {
  const response = await fetchWithin(NETWORK_TIME_LIMIT_MS)(authConfig.serviceConfiguration.tokenEndpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formBody([
      ['grant_type', 'authorization_code'],
      ['code', code],
      ['redirect_uri', authConfig.redirectUrl],
      ['client_id', authConfig.clientId],
      ['code_verifier', codeVerifier],
    ]),
  });
  const answer: unknown = await response.json();
  const tokens = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  if (
    !response.ok ||
    !nonEmptyText(tokens.access_token) ||
    !nonEmptyText(tokens.refresh_token) ||
    !nonEmptyText(tokens.id_token)
  ) {
    throw new Error(INVALID_TOKEN_RESPONSE);
  }
  return { accessToken: tokens.access_token, refreshToken: tokens.refresh_token, idToken: tokens.id_token };
}

/**
 * The sign-in after the browser reached the redirect: checks that the answer belongs to the
 * attempt, exchanges the code, stores the three tokens and the identity-server flag and names
 * the monitoring user (not waited for).
 */
export async function completeIdentityServerSignIn(
  redirect: { code: string; state: string | null },
  attempt: AuthorizationRequest,
): Promise<void> {
  if (redirect.state !== attempt.state) throw new Error(STATE_MISMATCH);
  const tokens = await exchangeCode(redirect.code, attempt.codeVerifier);
  await storeSignedInSession(tokens.accessToken, tokens.refreshToken, tokens.idToken);
  storeServerKeycloakStatus(true);
  void setDatadogUser(tokens.accessToken);
}
