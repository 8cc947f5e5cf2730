// A local stand-in for the rostering service and its user service, over real HTTP on 127.0.0.1.
// Tests start it on a free port, tell it how to fail, and read back what arrived.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { GraphQLError } from 'graphql';
import { createSchema, createYoga, type Plugin } from 'graphql-yoga';

import { ACTIVITIES_PATH, answerActivities } from './activities';
import { createIdentityServer, type IdentityServer } from './identityServer';
import { newId, newSecret, signJwt, verifyJwt, type Claims } from './jwt';
import { createPasswordResets, type PasswordResets } from './passwordReset';
import { exceptionReportsResolvers } from './features/exceptionReports';
import { homeResolvers } from './features/home';
import { leaveResolvers } from './features/leave';
import { menuFile, menuResolvers } from './features/menu';
import { rotaResolvers } from './features/rota';
import type { FeatureContext, FeatureResolvers, RequestContext, Resolver } from './features/types';
import { seed, type SeedData, type WorkerRecord } from './seed';

export type FailureMode =
  /** An answer with status 200 whose only content is one GraphQL error. */
  | { kind: 'graphqlError'; message?: string; code?: string }
  /** An answer with the status and body given (a JSON body without GraphQL errors by default). */
  | { kind: 'status'; status: number; body?: string }
  /** The connection is closed before any answer. */
  | { kind: 'drop' }
  /** The request is answered as usual after the wait. */
  | { kind: 'delay'; ms: number }
  /** A token renewal answers without all of its tokens. */
  | { kind: 'withoutTokens' }
  /** The GraphQL token renewal answers with no payload. */
  | { kind: 'noPayload' }
  /** A token renewal rejects the refresh token it is given. */
  | { kind: 'rejectRefreshToken' }
  /** A canned answer. */
  | { kind: 'answer'; status?: number; body: string };

export type FailureTarget = {
  /** "/graphql" (the default), "/login/refresh", "/authenticated/logout" or the activities path. */
  path?: string;
  /** For "/graphql": only operations of this name. */
  operationName?: string;
  /** For "/graphql": only requests whose variables hold these values (a page's cursor, say). */
  variables?: Record<string, unknown>;
  /** How many matching requests fail; 1 by default, Infinity for all. */
  times?: number;
};

export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
  operationName?: string;
  variables?: Record<string, unknown>;
};

/**
 * Decides which tokens a session gets and where it is renewed: the refreshToken mutation turns
 * down an identity server token, and /login/refresh turns down a password one.
 */
export type SessionKind = 'password' | 'identityServer';

export type IssuedTokens = { token: string; refreshToken: string; idToken?: string };

export type IssueOptions = {
  kind?: SessionKind;
  workerId?: string;
  /** Lifetimes in seconds; negative ones give tokens that have already expired. */
  accessSeconds?: number;
  refreshSeconds?: number;
};

export type TokenLifetimes = { accessSeconds: number; refreshSeconds: number };

export type FakeBackend = {
  url: string;
  port: number;
  /**
   * reset() empties this array in place, so a reference taken earlier goes on showing later
   * requests. Requests that were made to fail are in it too; OPTIONS preflights are not.
   */
  requests: RecordedRequest[];
  requestsTo(path: string): RecordedRequest[];
  graphqlRequests(operationName?: string): RecordedRequest[];
  fail(mode: FailureMode, target?: FailureTarget): void;
  /**
   * Read whenever tokens are issued, so a change affects later tokens and leaves earlier ones as
   * signed. reset() puts a new object here, so reach it through the backend and don't hold on to
   * it.
   */
  tokenLifetimes: TokenLifetimes;
  issueSession(options?: IssueOptions): IssuedTokens;
  /** Device tokens reported and not withdrawn, per worker id. */
  deviceTokens: Map<string, Set<string>>;
  /** The identity server's authorization and token endpoints, with the codes they handed out. */
  identityServer: IdentityServer;
  /** Password-reset instructions sent. */
  passwordResets: PasswordResets;
  /** Resolver faults and requests the schema rejected. */
  unexpectedErrors: string[];
  /** Settles once every request received so far is answered in full (or its connection closed). */
  answered(): Promise<void>;
  /** Forgets requests, failures, device tokens and sessions, restores the lifetimes and seeds anew. */
  reset(): void;
  /** Sets the stand-in's "now" (null: the real time) and seeds anew around it. */
  setNow(now: Date | string | null): void;
  /** The live seeded data, for tests that check what a mutation changed. */
  data(): SeedData;
  stop(): Promise<void>;
};

export type StartOptions = { port?: number; host?: string; quiet?: boolean };

export const DEFAULT_LIFETIMES: TokenLifetimes = { accessSeconds: 15 * 60, refreshSeconds: 30 * 24 * 60 * 60 };
export const IDENTITY_CLIENT_ID = 'sorvantik-mobile';

/**
 * Read synchronously while the module loads, so a missing schema file fails the import and not the
 * first request.
 */
const schemaText = readFileSync(join(__dirname, 'schema.graphql'), 'utf8');

// Errors the stand-in means to give; anything else a resolver throws is a fault of the stand-in.
class ExpectedError extends GraphQLError {}

/**
 * Without a `code` the error has no `extensions.code`, as with "Invalid refresh token";
 * requireWorker passes UNAUTHENTICATED. The class is what keeps these errors out of
 * unexpectedErrors.
 */
const expected = (message: string, code?: string): ExpectedError =>
  new ExpectedError(message, code === undefined ? {} : { extensions: { code } });

/**
 * `refreshJti` is the id of the one refresh token the session accepts at the moment. Logout sets
 * `ended` and leaves the session in the map.
 */
type Session = { sid: string; kind: SessionKind; workerId: string; refreshJti: string; ended: boolean };


/**
 * `remaining` counts down with each match and the entry is dropped at 0. Infinity minus 1 is still
 * Infinity, so such a failure lasts until reset().
 */
type ActiveFailure = { mode: FailureMode; target: FailureTarget; remaining: number };

/**
 * Token times follow the real clock, not the one setNow() moves, so shifting the seeded "now" by a
 * month expires no token.
 */
const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * Yoga's own CORS handling is off, so GraphQL answers get these as well. A browser client that
 * sends a further custom header needs it listed here, or its preflight fails.
 */
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type, accept, x-authorization, x-appversion, x-refresh-token, x-id-token',
};

/**
 * The chunks are joined before decoding, so a multi-byte character split between two of them comes
 * out whole.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function headersOf(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    // A header that Node gives as an array becomes one string, its values joined by a comma and a
    // space.
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * A string goes out exactly as it is, which lets a test's failure body be malformed JSON. Other
 * values are serialised.
 */
function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...CORS_HEADERS });
  response.end(typeof body === 'string' ? body : JSON.stringify(body));
}

export async function startFakeBackend(options: StartOptions = {}): Promise<FakeBackend> {
  // A token from another running instance, or from before a restart, fails the signature check.
  // reset() keeps the secret and invalidates tokens by clearing the sessions.
  const secret = newSecret();
  let clock: Date | null = null;
  // Hands out a copy of the fixed time, so a caller that changes the Date it receives cannot move
  // the clock.
  const now = (): Date => (clock === null ? new Date() : new Date(clock.getTime()));
  // reset() and setNow() replace this object as a whole. Code that outlives one request has to
  // read it through a function, or it would go on using the old seed.
  let data: SeedData = seed(now());
  const sessions = new Map<string, Session>();
  let failures: ActiveFailure[] = [];
  let baseUrl = '';

  // A function because the port in `baseUrl` is not known until the server listens.
  const issuer = (): string => `${baseUrl}/realms/sorvantik`;

  // The id appears in two forms: '1001' gives `sub` '1001' and a numeric `data.id` 1001. An
  // unseeded id throws, so no token can name a worker without a record.
  function workerClaims(workerId: string): Claims {
    const worker = data.workers[workerId];
    if (worker === undefined) throw new Error(`fake-backend: no seeded worker ${workerId}`);
    return {
      sub: workerId,
      data: { id: Number(workerId), email: worker.email },
      permissions: { organisation_ids: [7], product_types: ['rostering'] },
    };
  }

  // Every call rotates the session's refresh token by overwriting `refreshJti`. Access tokens
  // issued earlier keep working until their `exp`, because their check looks at the session and
  // not at the jti. With the default lifetimes and `iat` 1000, the access token's `exp` is 1900
  // and the refresh token's 2593000.
  function tokensFor(session: Session, lifetimes: TokenLifetimes): IssuedTokens {
    const iat = nowSeconds();
    session.refreshJti = newId();
    const common = { ...workerClaims(session.workerId), sid: session.sid, iat };
    if (session.kind === 'password') {
      return {
        token: signJwt({ ...common, jti: newId(), exp: iat + lifetimes.accessSeconds }, secret),
        refreshToken: signJwt(
          { sub: session.workerId, sid: session.sid, iat, jti: session.refreshJti, exp: iat + lifetimes.refreshSeconds, token_use: 'refresh' },
          secret,
        ),
      };
    }
    // Shared by the three tokens of this kind. Refresh and ID tokens carry just this and their own
    // fields, without the worker's email and permissions. `typ` tells the three apart.
    const identity = { iss: issuer(), azp: IDENTITY_CLIENT_ID, sub: session.workerId, sid: session.sid, iat };
    return {
      token: signJwt({ ...common, ...identity, typ: 'Bearer', jti: newId(), exp: iat + lifetimes.accessSeconds }, secret),
      refreshToken: signJwt({ ...identity, typ: 'Refresh', jti: session.refreshJti, exp: iat + lifetimes.refreshSeconds }, secret),
      idToken: signJwt({ ...identity, typ: 'ID', aud: IDENTITY_CLIENT_ID, jti: newId(), exp: iat + lifetimes.accessSeconds }, secret),
    };
  }

  function openSession(kind: SessionKind, workerId: string, lifetimes: TokenLifetimes): IssuedTokens {
    const session: Session = { sid: newId(), kind, workerId, refreshJti: '', ended: false };
    // The `sid` in the tokens is the key to this map. A token whose session is not in it is
    // refused even when its signature and `exp` are good.
    sessions.set(session.sid, session);
    return tokensFor(session, lifetimes);
  }

  /** The session of a refresh token that is valid, current (not yet rotated) and of the kind. */
  function sessionOfRefreshToken(token: string | undefined, kind: SessionKind): Session | null {
    const claims = verifyJwt(token, secret, nowSeconds());
    if (claims === null || typeof claims.sid !== 'string') return null;
    const session = sessions.get(claims.sid);
    // The jti test makes a refresh token good for one renewal: once B has been issued in place of
    // A, A carries an old jti and gives null. It also turns away the session's access tokens,
    // whose jti differs.
    if (session === undefined || session.ended || session.kind !== kind || session.refreshJti !== claims.jti) return null;
    return session;
  }

  // Expects the bare token: with "Bearer " in front, the signed text would differ and the result
  // would be null. A null means "not signed in" and is no error at this point.
  function workerOfAccessToken(token: string | undefined): string | null {
    const claims = verifyJwt(token, secret, nowSeconds());
    // Password refresh tokens are marked by `token_use`, while identity server ones have a `typ`
    // of Refresh or ID. Password access tokens have no `typ`, which is why undefined passes the
    // next test.
    if (claims === null || typeof claims.sid !== 'string' || claims.token_use === 'refresh') return null;
    if (claims.typ !== undefined && claims.typ !== 'Bearer') return null;
    const session = sessions.get(claims.sid);
    return session === undefined || session.ended ? null : session.workerId;
  }

  // Throws instead of returning null, so resolvers can use the result unguarded. Missing, expired
  // and logged-out tokens all end in this same error, as `workerId` is null for each.
  function requireWorker(context: RequestContext): WorkerRecord {
    const worker = context.workerId === null ? undefined : data.workers[context.workerId];
    if (worker === undefined) throw expected('You need to sign in or sign up before continuing.', 'UNAUTHENTICATED');
    return worker;
  }

  const deviceTokens = new Map<string, Set<string>>();
  const passwordResets = createPasswordResets();
  const identityServer = createIdentityServer({
    clientId: IDENTITY_CLIENT_ID,
    // A getter, so that accounts seeded by a later reset() or setNow() are the ones looked up.
    accounts: () => data.accounts,
    issueTokens: (workerId) => openSession('identityServer', workerId, backend.tokenLifetimes),
    issuer,
  });
  const unexpectedErrors: string[] = [];

  // `quiet` silences the console and nothing else; the fault still lands in unexpectedErrors for a
  // test to assert on.
  function recordFault(text: string): void {
    unexpectedErrors.push(text);
    if (!options.quiet) console.error(`fake-backend: ${text}`);
  }

  const query: Record<string, Resolver> = {
    currentWorker: (_parent, _args, context) => requireWorker(context),
    userKeycloakStatus: (_parent, args) => {
      const email = String(args.email).trim().toLowerCase();
      const account = data.accounts.find((candidate) => candidate.email.toLowerCase() === email);
      // An unknown address gives false for both. `confirmed` says just that an account exists.
      return { migrated: account?.migrated ?? false, confirmed: account !== undefined };
    },
  };

  const mutation: Record<string, Resolver> = {
    login: (_parent, args) => {
      const email = String(args.email).toLowerCase();
      const account = data.accounts.find((candidate) => candidate.email.toLowerCase() === email);
      // An unknown address, a moved account and a wrong password get the same error, so a client
      // cannot tell them apart by the answer.
      if (account === undefined || account.password === null || account.password !== args.password) {
        throw expected('Invalid email or password.');
      }
      const { token, refreshToken } = openSession('password', account.workerId, backend.tokenLifetimes);
      return { token, refreshToken };
    },
    refreshToken: (_parent, args, context) => {
      // Returns before the token is looked at, so nothing is rotated and the client's refresh
      // token stays good for another try.
      if (context.refreshMode === 'noPayload') return null;
      const session =
        context.refreshMode === 'rejectRefreshToken'
          ? null
          : sessionOfRefreshToken(String(args.refreshToken), 'password');
      if (session === null) throw expected('Invalid refresh token');
      const { token, refreshToken } = tokensFor(session, backend.tokenLifetimes);
      // tokensFor has already rotated the refresh token here, so the old one is spent even when
      // the access token is held back.
      return context.refreshMode === 'withoutTokens' ? { token: null, refreshToken } : { token, refreshToken };
    },
    sendResetPasswordInstructions: (_parent, args) => passwordResets.send(String(args.email), data.accounts),
    reportDeviceToken: (_parent, args, context) => {
      const worker = requireWorker(context);
      // A set, so reporting the same device token twice leaves one entry.
      const tokens = deviceTokens.get(String(worker.id)) ?? new Set<string>();
      tokens.add(String(args.deviceToken));
      deviceTokens.set(String(worker.id), tokens);
      return { errors: [], success: true };
    },
    forgetDeviceToken: (_parent, args, context) => {
      const worker = requireWorker(context);
      // Withdrawing a token that was not reported changes nothing and still answers success.
      deviceTokens.get(String(worker.id))?.delete(String(args.deviceToken));
      return { errors: [], success: true };
    },
  };

  // Passing `expected` along lets the features throw errors of the class that maskError leaves
  // unrecorded. `data` is a function for the same reason as in the identity server's options.
  const featureContext: FeatureContext = { data: () => data, requireWorker, expected, now };
  const features: FeatureResolvers[] = [
    homeResolvers(featureContext),
    leaveResolvers(featureContext),
    exceptionReportsResolvers(featureContext),
    rotaResolvers(featureContext),
    menuResolvers(featureContext),
  ];
  const typeResolvers: Record<string, Record<string, Resolver>> = {};
  for (const feature of features) {
    for (const [rootName, root, fields] of [
      ['Query', query, feature.Query],
      ['Mutation', mutation, feature.Mutation],
    ] as const) {
      for (const [name, resolver] of Object.entries(fields ?? {})) {
        // Root fields share one flat namespace across the features and the resolvers above, so a
        // clash stops the start instead of letting the later one win silently.
        if (name in root) throw new Error(`fake-backend: ${rootName}.${name} is resolved twice`);
        root[name] = resolver;
      }
    }
    for (const [typeName, fields] of Object.entries(feature.types ?? {})) {
      // Types are merged field by field, so several features can add to one type. Unlike with root
      // fields, a later feature replaces an earlier resolver for the same field.
      typeResolvers[typeName] = { ...typeResolvers[typeName], ...fields };
    }
  }

  // Has to follow the merge above, so that the features' resolvers are included. The 'error'
  // setting makes a resolver without a matching schema field fail at the start.
  const schema = createSchema<RequestContext>({
    typeDefs: schemaText,
    resolvers: { ...typeResolvers, Query: query, Mutation: mutation },
    resolverValidationOptions: { requireResolversToMatchSchema: 'error' },
  });

  // Root fields without seeded data fail loudly instead of answering null.
  for (const rootType of [schema.getQueryType(), schema.getMutationType()]) {
    if (!rootType) continue;
    for (const field of Object.values(rootType.getFields())) {
      if (field.resolve === undefined) {
        field.resolve = () => {
          // A plain Error and not an ExpectedError, so maskError records it when a request selects
          // the field.
          throw new Error(`fake-backend has no data for ${rootType.name}.${field.name} yet`);
        };
      }
    }
  }

  // Validation errors have no `originalError`, so maskError passes over them; this hook is what
  // gets them into unexpectedErrors. A valid request has an empty result and records nothing.
  const faultRecorder: Plugin = {
    onValidate() {
      return ({ result }) => {
        for (const error of result) recordFault(`request rejected by the schema: ${error.message}`);
      };
    },
  };

  const yoga = createYoga<RequestContext>({
    schema,
    graphqlEndpoint: '/graphql',
    cors: false,
    graphiql: false,
    landingPage: false,
    logging: false,
    plugins: [faultRecorder],
    maskedErrors: {
      maskError(error) {
        // GraphQL wraps what a resolver throws in a GraphQLError and keeps the thrown value as
        // `originalError`, so the class test has to look there.
        const original = error instanceof GraphQLError ? error.originalError : error;
        if (original !== undefined && original !== null && !(original instanceof ExpectedError)) {
          recordFault(`resolver fault: ${original instanceof Error ? original.message : String(original)}`);
        }
        // Returned unmasked, so clients see the real message and code, not Yoga's generic text.
        return error as Error;
      },
    },
  });

  function takeFailure(path: string, operationName: string | undefined, variables: Record<string, unknown> | undefined): FailureMode | null {
    // The earliest fail() call that matches wins: with one of `times` 2 followed by one of `times`
    // 1 for the same target, the first serves two requests and the second the third. Only the
    // variables named in the target are compared, as JSON text, so key order inside a nested
    // object matters.
    const match = failures.find(
      (failure) =>
        failure.remaining > 0 &&
        (failure.target.path ?? '/graphql') === path &&
        (failure.target.operationName === undefined || failure.target.operationName === operationName) &&
        Object.entries(failure.target.variables ?? {}).every(([name, value]) => JSON.stringify(variables?.[name]) === JSON.stringify(value)),
    );
    if (match === undefined) return null;
    match.remaining -= 1;
    failures = failures.filter((failure) => failure.remaining > 0);
    return match.mode;
  }

  async function answerGraphQL(
    request: IncomingMessage,
    response: ServerResponse,
    body: string,
    context: RequestContext,
  ): Promise<void> {
    const headers = new Headers();
    for (const [name, value] of Object.entries(headersOf(request))) headers.set(name, value);
    // The request stream was already consumed by handle(), so the text is passed on. A GET must go
    // without a body, because the fetch Request constructor throws on one.
    const answer = await yoga.fetch(
      `${baseUrl}${request.url ?? '/graphql'}`,
      { method: request.method, headers, body: request.method === 'GET' ? undefined : body },
      context,
    );
    const text = await answer.text();
    const out: Record<string, string> = { ...CORS_HEADERS };
    // Header names come in lower case here, so a header Yoga sets itself replaces the CORS default
    // of the same name instead of being sent twice.
    answer.headers.forEach((value, name) => {
      out[name] = value;
    });
    response.writeHead(answer.status, out);
    response.end(text);
  }

  function answerUserServiceRefresh(
    response: ServerResponse,
    query: Record<string, string>,
    headers: Record<string, string>,
    refreshMode: RequestContext['refreshMode'],
  ): void {
    // Checked before the token, so a request with the wrong client id gets 400 and leaves the
    // refresh token unspent.
    if (query.keycloakClientId !== IDENTITY_CLIENT_ID) {
      sendJson(response, 400, { error: 'invalid_grant', error_description: "Session doesn't have required client" });
      return;
    }
    const session =
      refreshMode === 'rejectRefreshToken' ? null : sessionOfRefreshToken(headers['x-refresh-token'], 'identityServer');
    if (session === null) {
      sendJson(response, 401, { error: 'invalid_grant', error_description: 'Token is not active' });
      return;
    }
    const tokens = tokensFor(session, backend.tokenLifetimes);
    const answer: Record<string, unknown> = {
      access_token: tokens.token,
      refresh_token: tokens.refreshToken,
      id_token: tokens.idToken,
      token_type: 'Bearer',
      expires_in: backend.tokenLifetimes.accessSeconds,
    };
    // The other two tokens still go out, and the refresh token has been rotated by now, so the
    // client must take the new one from this partial answer.
    if (refreshMode === 'withoutTokens') delete answer.id_token;
    sendJson(response, 200, answer);
  }

  // Needs two tokens: the ID token names the session to end, and the access token names the
  // worker, who must own that session. Either of them expired gives 401, as does a second logout
  // with the same tokens.
  function answerUserServiceLogout(response: ServerResponse, headers: Record<string, string>): void {
    const idClaims = verifyJwt(headers['x-id-token'], secret, nowSeconds());
    const workerId = workerOfAccessToken(headers['x-authorization']);
    const session = typeof idClaims?.sid === 'string' ? sessions.get(idClaims.sid) : undefined;
    if (workerId === null || session === undefined || session.workerId !== workerId) {
      sendJson(response, 401, { error: 'unauthorized' });
      return;
    }
    // From here on both token checks refuse this session, although its tokens have not reached
    // their `exp`.
    session.ended = true;
    response.writeHead(204, CORS_HEADERS).end();
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', baseUrl);
    // The body is read in full before a failure is chosen, so the record of a dropped request is
    // complete as well.
    const body = await readBody(request);
    // Answered before recording and before takeFailure, so a browser's preflight neither shows up
    // in `requests` nor uses up a failure meant for the real call.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, CORS_HEADERS).end();
      return;
    }

    const headers = headersOf(request);
    const recorded: RecordedRequest = {
      method: request.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
    };
    if (url.pathname === '/graphql' && body !== '') {
      try {
        // Parsed just for the record and for matching failures; Yoga gets the raw text. A body of
        // `null` parses but throws on the property access, and the catch below takes that too.
        const parsed = JSON.parse(body) as { operationName?: unknown; variables?: unknown };
        if (typeof parsed.operationName === 'string') recorded.operationName = parsed.operationName;
        if (typeof parsed.variables === 'object' && parsed.variables !== null) {
          recorded.variables = parsed.variables as Record<string, unknown>;
        }
      } catch {
        // yoga answers a body that is not JSON itself
      }
    }
    // Pushed before a failure is applied, so a test can count attempts that were delayed, dropped
    // or refused.
    backend.requests.push(recorded);

    let refreshMode: RequestContext['refreshMode'] = null;
    let failure = takeFailure(url.pathname, recorded.operationName, recorded.variables);
    // After the wait the next matching failure is taken, so modes can be chained: a delay of 100
    // ms followed by a drop holds the request for 100 ms and then closes the connection.
    while (failure?.kind === 'delay') {
      // A stalled answer does not keep a test run's process alive once the stand-in stops.
      await sleep(failure.ms, undefined, { ref: false });
      failure = takeFailure(url.pathname, recorded.operationName, recorded.variables);
    }
    switch (failure?.kind) {
      case 'drop':
        // Destroying the socket also makes the response emit 'close', so answered() does not hang
        // on a dropped request.
        request.socket.destroy();
        return;
      case 'status':
        sendJson(response, failure.status, failure.body ?? { status: failure.status });
        return;
      case 'answer':
        sendJson(response, failure.status ?? 200, failure.body);
        return;
      case 'graphqlError':
        sendJson(response, 200, {
          data: null,
          errors: [
            {
              message: failure.message ?? 'Unauthorized',
              ...(failure.code === undefined ? {} : { extensions: { code: failure.code } }),
            },
          ],
        });
        return;
      case 'withoutTokens':
      case 'noPayload':
      case 'rejectRefreshToken':
        // These modes let the request go on to its normal route, which acts on `refreshMode`.
        // Routes that renew no token ignore it, and /login/refresh answers as usual for
        // `noPayload`.
        refreshMode = failure.kind;
        break;
      default:
        break;
    }

    switch (url.pathname) {
      case '/graphql':
        // A missing or bad token is not refused here. The worker id is then null, which lets login
        // and the other public operations through, while resolvers that need a worker call
        // requireWorker.
        await answerGraphQL(request, response, body, {
          workerId: workerOfAccessToken(headers['x-authorization']),
          refreshMode,
        });
        return;
      case '/login/refresh':
        answerUserServiceRefresh(response, recorded.query, headers, refreshMode);
        return;
      case '/authenticated/logout':
        answerUserServiceLogout(response, headers);
        return;
      case ACTIVITIES_PATH: {
        const answer = answerActivities(recorded.query, workerOfAccessToken(headers['x-authorization']), data.activities);
        sendJson(response, answer.status, answer.body);
        return;
      }
      default:
        if (identityServer.handles(url.pathname)) {
          identityServer.handle(recorded.method, url, body, response);
          return;
        }
        {
          // Pictures and logos that the records name by path.
          const file = recorded.method === 'GET' ? menuFile(data.menu, url.pathname) : null;
          if (file !== null) {
            response.writeHead(200, { 'content-type': file.contentType, ...CORS_HEADERS }).end(file.bytes);
            return;
          }
        }
        sendJson(response, 404, { error: 'not found' });
    }
  }

  // Holds one promise per response still under way. 'close' fires after a complete answer and
  // after a broken connection alike, so an entry cannot linger once its connection is gone.
  const open = new Set<Promise<void>>();
  const server = createServer((request, response) => {
    const closed = new Promise<void>((resolve) => response.once('close', resolve));
    open.add(closed);
    void closed.then(() => open.delete(closed));
    handle(request, response).catch((failure: unknown) => {
      recordFault(`request handling failed: ${failure instanceof Error ? failure.stack : String(failure)}`);
      // Once the headers are out the status can no longer change, so the answer is merely ended
      // and the client does not wait forever.
      if (!response.headersSent) sendJson(response, 500, { error: 'fake-backend fault' });
      else response.end();
    });
  });
  // Idle connections stay open until stop(): with Node's 5 s default, a client reusing a socket
  // just as the server drops it sees "fetch failed", which a busy test machine hits at random.
  server.keepAliveTimeout = 10 * 60 * 1000;

  // A port in use arrives as an 'error' event and rejects the start. The listener comes off once
  // the server listens, since a later error could no longer reject a settled promise.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // The default port 0 lets the system choose, so the real port has to be read back from the
  // server.
  const { port, address } = server.address() as AddressInfo;
  baseUrl = `http://${address}:${port}`;

  // Functions above refer to `backend` before this declaration. That works because they run on
  // requests, and none is handled between the end of the wait for listening and this assignment.
  // Setup code above must not read it.
  const backend: FakeBackend = {
    url: baseUrl,
    port,
    requests: [],
    requestsTo: (path) => backend.requests.filter((request) => request.path === path),
    graphqlRequests: (operationName) =>
      backend.requests.filter(
        (request) => request.path === '/graphql' && (operationName === undefined || request.operationName === operationName),
      ),
    fail(mode, target = {}) {
      failures.push({ mode, target, remaining: target.times ?? 1 });
    },
    tokenLifetimes: { ...DEFAULT_LIFETIMES },
    // Opens a session without a sign-in request. With `accessSeconds` -60 and `iat` 1000 the
    // access token's `exp` is 940, so it is refused, while the refresh token still renews the
    // session: the way to test a renewal.
    issueSession({ kind = 'password', workerId = '1001', accessSeconds, refreshSeconds } = {}) {
      return openSession(kind, workerId, {
        accessSeconds: accessSeconds ?? backend.tokenLifetimes.accessSeconds,
        refreshSeconds: refreshSeconds ?? backend.tokenLifetimes.refreshSeconds,
      });
    },
    deviceTokens,
    identityServer,
    passwordResets,
    unexpectedErrors,
    // Copies the set when called, so requests that arrive during the wait are not waited for.
    answered: async () => {
      await Promise.all([...open]);
    },
    // Arrays and maps that tests may hold are emptied in place; private state is replaced. A time
    // set with setNow() stays in force, so call setNow(null) as well to return to the real time.
    reset() {
      backend.requests.length = 0;
      failures = [];
      deviceTokens.clear();
      sessions.clear();
      unexpectedErrors.length = 0;
      backend.tokenLifetimes = { ...DEFAULT_LIFETIMES };
      data = seed(now());
      identityServer.reset();
      passwordResets.reset();
    },
    // Seeding anew discards what mutations changed, but sessions, recorded requests and pending
    // failures stay.
    setNow(value) {
      clock = value === null ? null : new Date(value);
      if (clock !== null && Number.isNaN(clock.getTime())) throw new Error(`fake-backend: not a time: ${String(value)}`);
      data = seed(now());
    },
    // Ask again after reset() or setNow(): both swap the object, and an earlier result no longer
    // follows the live data.
    data: () => data,
    stop: () =>
      new Promise<void>((resolve, reject) => {
        // close() refuses new connections but waits for the open ones, which the long keep-alive
        // would hold for minutes; closing them right after lets it finish. A second stop()
        // rejects, because the server is no longer running.
        server.close((failure) => (failure ? reject(failure) : resolve()));
        server.closeAllConnections();
      }),
  };
  return backend;
}
