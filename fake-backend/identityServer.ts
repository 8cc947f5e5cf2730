// The identity server's authorization and token endpoints (OpenID Connect, authorization-code
// flow for a public client), checked as the real server is configured: known client, exactly
// registered redirect address, PKCE with S256 required, single-use codes that expire.
import { createHash, randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { Account } from './seed';

/**
 * The endpoint paths build on this one, so changing it moves them all together.
 */
export const REALM_PATH = '/realms/sorvantik';
export const AUTHORIZATION_PATH = `${REALM_PATH}/protocol/openid-connect/auth`;
export const LOGIN_ACTION_PATH = `${REALM_PATH}/login-actions/authenticate`;
export const TOKEN_PATH = `${REALM_PATH}/protocol/openid-connect/token`;

/** The redirect address registered for the app's client: the app's default setting. */
export const REGISTERED_REDIRECT_URIS = ['https://sorvantik.example/app/yrUQ'];

/** Demo sign-in of the account that has moved to the identity server (for this stand-in only). */
export const SEEDED_IDENTITY_SERVER_PASSWORD = 'keycloak-demo-2024';

/**
 * Runs from the moment the password is accepted, separately from the time allowed for filling in
 * the form.
 */
const CODE_LIFETIME_MS = 60_000;
const LOGIN_LIFETIME_MS = 30 * 60_000;

/**
 * Without an idToken the key disappears from the token response, because JSON.stringify leaves out
 * undefined values.
 */
export type IdentityTokens = { token: string; refreshToken: string; idToken?: string };

export type IdentityServerOptions = {
  clientId: string;
  /** Seeded accounts; those that have moved sign in here. */
  accounts: () => readonly Account[];
  /** Opens an identity-server session for the worker. */
  issueTokens: (workerId: string) => IdentityTokens;
  /** Full address of the realm, for the `iss` of the redirect. */
  issuer: () => string;
};

/**
 * The authorization request as checked, kept here while the user signs in. The form carries only
 * the login id, so these values can't change between the two steps.
 */
type PendingLogin = {
  clientId: string;
  redirectUri: string;
  state: string | null;
  codeChallenge: string;
  scope: string;
  expiresAt: number;
};

/**
 * Ties a code to the client, redirect address and challenge it was requested with; the token
 * endpoint compares each of them again.
 */
type IssuedCode = {
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  workerId: string;
  expiresAt: number;
  used: boolean;
};

export type IdentityServer = {
  /**
   * Looks at the path only. A known path with the wrong method still belongs to this server and
   * gets a 405 from handle.
   */
  handles(path: string): boolean;
  handle(method: string, url: URL, body: string, response: ServerResponse): void;
  /** Passwords of the accounts that have moved, by e-mail (lower case). */
  passwords: Map<string, string>;
  /** Codes handed out, oldest first. */
  issuedCodes(): string[];
  reset(): void;
};

/**
 * 24 random bytes give 32 base64url characters without padding, so the result fits in a URL
 * unescaped.
 */
const newToken = (): string => randomBytes(24).toString('base64url');

/**
 * Writes numeric references, such as &#60; for the less-than sign. Quotes are included because the
 * login page puts the username inside an attribute.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The open origin header lets an app served from another origin read the answer in the browser.
 */
function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, {
    'content-type': 'application/json',
    'cache-control': 'no-store',
    'access-control-allow-origin': '*',
  });
  response.end(JSON.stringify(body));
}

function sendHtml(response: ServerResponse, status: number, html: string): void {
  response.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  response.end(html);
}

function redirect(response: ServerResponse, location: string): void {
  response.writeHead(302, { location, 'cache-control': 'no-store' });
  response.end();
}

/**
 * Null values are left out, so a request without a state gets none back. Parameters already in the
 * address are kept.
 */
function withQuery(address: string, pairs: Record<string, string | null>): string {
  const target = new URL(address);
  for (const [name, value] of Object.entries(pairs)) if (value !== null) target.searchParams.append(name, value);
  return target.toString();
}

function errorPage(message: string): string {
  return `<!doctype html><html><head><title>Sign in to sorvantik</title></head><body><p id="error">${escapeHtml(message)}</p></body></html>`;
}

/**
 * Also used after a failed attempt, with the same login id and the typed username; the password
 * field always starts blank.
 */
function loginPage(loginId: string, username: string, error?: string): string {
  return `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>Sign in to sorvantik</title></head>
<body>
<h1>Sign in to your account</h1>
${error ? `<p id="input-error">${escapeHtml(error)}</p>` : ''}
<form id="kc-form-login" method="post" action="${LOGIN_ACTION_PATH}?session_code=${encodeURIComponent(loginId)}">
<label for="username">Email</label><input id="username" name="username" type="text" value="${escapeHtml(username)}">
<label for="password">Password</label><input id="password" name="password" type="password">
<input id="kc-login" type="submit" value="Sign In">
</form>
</body></html>`;
}

const VERIFIER_PATTERN = /^[A-Za-z0-9\-._~]{43,128}$/;

/**
 * A SHA-256 digest is 32 bytes, which makes 43 base64url characters, the length authorize requires
 * of a challenge.
 */
const s256 = (verifier: string): string => createHash('sha256').update(verifier, 'ascii').digest('base64url');

/**
 * The maps below are the whole state of a login: authorize stores a pending login, authenticate
 * swaps it for a code, and token redeems that code. It lives in memory until reset.
 */
export function createIdentityServer(options: IdentityServerOptions): IdentityServer {
  const pendingLogins = new Map<string, PendingLogin>();
  const codes = new Map<string, IssuedCode>();
  const issuedOrder: string[] = [];
  // Handed out by reference, so it has to be emptied and refilled rather than replaced, or holders
  // would keep an old map.
  const passwords = new Map<string, string>();

  // Failures are reported in two ways: a wrong client or redirect address gets an error page,
  // while later ones go back to the app through the redirect.
  function authorize(url: URL, response: ServerResponse): void {
    const query = url.searchParams;
    const clientId = query.get('client_id');
    const redirectUri = query.get('redirect_uri');
    // Without a known client and an exactly registered address, nothing is sent anywhere.
    if (clientId !== options.clientId) {
      sendHtml(response, 400, errorPage('Client not found.'));
      return;
    }
    if (redirectUri === null || !REGISTERED_REDIRECT_URIS.includes(redirectUri)) {
      sendHtml(response, 400, errorPage('Invalid parameter: redirect_uri'));
      return;
    }
    const state = query.get('state');
    // Defined only after the address has been checked, since it redirects there. The state goes
    // along so the app can match the error to its request.
    const refuse = (error: string, description: string) =>
      redirect(response, withQuery(redirectUri, { error, error_description: description, state }));
    if (query.get('response_type') !== 'code') {
      refuse('unsupported_response_type', 'Client is not allowed to initiate browser login with given response_type.');
      return;
    }
    const scope = query.get('scope') ?? '';
    // Compares whole words: 'openid profile' passes, 'openid2' doesn't.
    if (!scope.split(' ').includes('openid')) {
      refuse('invalid_scope', 'Invalid scopes: openid is required');
      return;
    }
    const codeChallenge = query.get('code_challenge');
    if (query.get('code_challenge_method') !== 'S256') {
      refuse('invalid_request', 'Missing parameter: code_challenge_method');
      return;
    }
    if (codeChallenge === null || !/^[A-Za-z0-9_-]{43}$/.test(codeChallenge)) {
      refuse('invalid_request', 'Invalid parameter: code_challenge');
      return;
    }
    const loginId = newToken();
    pendingLogins.set(loginId, {
      clientId,
      redirectUri,
      state,
      codeChallenge,
      scope,
      expiresAt: Date.now() + LOGIN_LIFETIME_MS,
    });
    sendHtml(response, 200, loginPage(loginId, query.get('login_hint') ?? ''));
  }

  function authenticate(url: URL, body: string, response: ServerResponse): void {
    const loginId = url.searchParams.get('session_code') ?? '';
    const pending = pendingLogins.get(loginId);
    // An expired login is refused but stays in the map until the next reset.
    if (pending === undefined || pending.expiresAt < Date.now()) {
      sendHtml(response, 400, errorPage('Your login attempt timed out. Login will start from the beginning.'));
      return;
    }
    const form = new URLSearchParams(body);
    const username = (form.get('username') ?? '').trim().toLowerCase();
    // Accounts are read on each attempt, and one that hasn't moved is treated as unknown.
    const account = options.accounts().find((candidate) => candidate.migrated && candidate.email.toLowerCase() === username);
    const password = account === undefined ? undefined : passwords.get(account.email.toLowerCase());
    // An unknown account and a wrong password give the same message. The pending login is kept, so
    // the user can try again with the same form until it expires.
    if (account === undefined || password === undefined || password !== form.get('password')) {
      sendHtml(response, 200, loginPage(loginId, form.get('username') ?? '', 'Invalid username or password.'));
      return;
    }
    // Removed before the code is made, so one login yields one code; sending the form again gets
    // the timeout page.
    pendingLogins.delete(loginId);
    const code = `${newToken()}.${newToken()}`;
    codes.set(code, {
      clientId: pending.clientId,
      redirectUri: pending.redirectUri,
      codeChallenge: pending.codeChallenge,
      workerId: account.workerId,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
      used: false,
    });
    issuedOrder.push(code);
    redirect(
      response,
      withQuery(pending.redirectUri, { state: pending.state, session_state: newToken(), iss: options.issuer(), code }),
    );
  }

  function token(body: string, response: ServerResponse): void {
    const form = new URLSearchParams(body);
    const invalidGrant = (description: string) =>
      sendJson(response, 400, { error: 'invalid_grant', error_description: description });
    if (form.get('grant_type') !== 'authorization_code') {
      sendJson(response, 400, { error: 'unsupported_grant_type', error_description: 'Unsupported grant_type' });
      return;
    }
    if (form.get('client_id') !== options.clientId) {
      sendJson(response, 401, { error: 'invalid_client', error_description: 'Invalid client or Invalid client credentials' });
      return;
    }
    const issued = codes.get(form.get('code') ?? '');
    // Spent codes stay in the map with their flag set, so a second use ends here with the same
    // answer as an unknown or expired code.
    if (issued === undefined || issued.used || issued.expiresAt < Date.now() || issued.clientId !== options.clientId) {
      invalidGrant('Code not valid');
      return;
    }
    // A code is spent by its first redemption, whatever comes of it.
    issued.used = true;
    // From here on a failure costs the code: after a wrong address or verifier the app has to
    // start a new sign-in.
    if (form.get('redirect_uri') !== issued.redirectUri) {
      invalidGrant('Incorrect redirect_uri');
      return;
    }
    const verifier = form.get('code_verifier');
    if (verifier === null) {
      invalidGrant('PKCE code verifier not specified');
      return;
    }
    if (!VERIFIER_PATTERN.test(verifier)) {
      invalidGrant('PKCE invalid code verifier');
      return;
    }
    // Hashes the verifier and compares it with the challenge from the first request, which shows
    // that the same client began the flow. The pattern check above leaves ASCII characters only,
    // so the hash covers the text exactly.
    if (s256(verifier) !== issued.codeChallenge) {
      invalidGrant('PKCE verification failed: Code mismatch');
      return;
    }
    // Called after the last check, so a refused request opens no session.
    const tokens = options.issueTokens(issued.workerId);
    sendJson(response, 200, {
      access_token: tokens.token,
      expires_in: 900,
      refresh_token: tokens.refreshToken,
      token_type: 'Bearer',
      id_token: tokens.idToken,
      'not-before-policy': 0,
      scope: 'openid profile offline_access',
    });
  }

  // Restores the seeded password for each account that has moved, dropping any changes made
  // through the shared map.
  const seedPasswords = () => {
    passwords.clear();
    for (const account of options.accounts()) {
      if (account.migrated) passwords.set(account.email.toLowerCase(), SEEDED_IDENTITY_SERVER_PASSWORD);
    }
  };
  // Runs during creation, so options.accounts must already work when createIdentityServer is
  // called.
  seedPasswords();

  return {
    handles: (path) => path === AUTHORIZATION_PATH || path === LOGIN_ACTION_PATH || path === TOKEN_PATH,
    handle(method, url, body, response) {
      if (url.pathname === AUTHORIZATION_PATH && method === 'GET') authorize(url, response);
      else if (url.pathname === LOGIN_ACTION_PATH && method === 'POST') authenticate(url, body, response);
      else if (url.pathname === TOKEN_PATH && method === 'POST') token(body, response);
      else sendJson(response, 405, { error: 'method not allowed' });
    },
    passwords,
    // Gives a copy, so a caller can't alter the order kept here. Used and expired codes stay
    // listed until reset.
    issuedCodes: () => [...issuedOrder],
    // Ends unfinished logins and makes outstanding codes unknown. The passwords come last and are
    // read from the accounts again, so the account data must be reset before this call.
    reset() {
      pendingLogins.clear();
      codes.clear();
      issuedOrder.length = 0;
      seedPasswords();
    },
  };
}
