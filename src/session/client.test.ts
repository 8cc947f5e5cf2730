// The GraphQL client's request steps, over real HTTP against fake-backend. The session modules
// read the build settings when they load, so they are required once the backend has a port.
import { CombinedGraphQLErrors, gql, ServerError } from '@apollo/client';
import { getBuildNumber, getVersion } from 'react-native-device-info';

import { startBackendForTests, type FakeBackend } from '../../jest/fakeBackend';
import { NETWORK_TIME_LIMIT_MS } from './httpFetch';
import type { LoginMutationDocument as LoginDocument } from '../api/mutationDocuments';
import type { UserKeycloakStatusDocument as StatusDocument } from '../api/keycloakStatusOperations';

/**
 * These are filled in beforeAll. The typeof import(...) forms are types and load nothing, so
 * declaring them here does not read the settings too early.
 */
let backend: FakeBackend;
let client: typeof import('./client');
let store: typeof import('./tokenStore');
let refresh: typeof import('./tokenRefresh');
let logger: typeof import('../shared/logger').logger;
let LoginMutationDocument: typeof LoginDocument;
let UserKeycloakStatusDocument: typeof StatusDocument;
/**
 * Registered as a logout listener once, in beforeAll, and kept for the whole file; its calls are
 * therefore cleared after each test so that the counts start at zero.
 */
const onLogout = jest.fn();

beforeAll(async () => {
  backend = await startBackendForTests();
  client = require('./client');
  store = require('./tokenStore');
  refresh = require('./tokenRefresh');
  ({ logger } = require('../shared/logger'));
  ({ LoginMutationDocument } = require('../api/mutationDocuments'));
  ({ UserKeycloakStatusDocument } = require('../api/keycloakStatusOperations'));
  require('./authEvents').authEvents.onLogout(onLogout);
});

beforeEach(() => {
  jest.spyOn(logger, 'info').mockImplementation(() => {});
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  // Keeps the retry waits short; the back-off bounds stay as configured.
  jest.spyOn(Math, 'random').mockReturnValue(0.001);
});

afterEach(async () => {
  expect(backend.unexpectedErrors).toEqual([]);
  // Tests that store no session rely on starting signed out, so tokens left by the previous test
  // must go.
  await store.removeTokens();
  await client.client.clearStore();
  backend.reset();
  onLogout.mockClear();
  jest.restoreAllMocks();
});

afterAll(() => backend.stop());

/**
 * network-only makes every call reach the backend even when the same e-mail was asked about
 * before; the request counts depend on that. The backend answers this query without a token.
 */
const ask = (email = 'someone@sorvantik.example') =>
  client.client.query({ query: UserKeycloakStatusDocument, variables: { email }, fetchPolicy: 'network-only' });

/**
 * Unlike ask, this query is refused by the backend when no session is stored.
 */
const currentWorker = () =>
  client.client.query({
    query: gql`
      query CurrentWorkerProbe {
        currentWorker {
          id
        }
      }
    `,
    fetchPolicy: 'network-only',
  });

/**
 * accessSeconds is the access token's remaining life. The client renews with a margin of 15 s, so
 * 20 is sent as it is, 10 is renewed first, and -60 has already expired.
 */
async function storeSession(accessSeconds: number) {
  const tokens = backend.issueSession({ accessSeconds });
  await store.setAccessTokens(tokens.token, tokens.refreshToken);
  return tokens;
}

/**
 * Each attempt is a request of its own here, so a query that is retried twice counts as 3.
 */
const statusRequests = () => backend.graphqlRequests('UserKeycloakStatus');
const refreshRequests = () => backend.graphqlRequests('refreshTokenMutation');

describe('headers', () => {
  it('sends the app version and origin on every request, and no token when signed out', async () => {
    await ask();
    const [request] = statusRequests();
    // The expected value comes from the same function the client uses, so this checks that the
    // header is sent; the table in the next test pins its format. Names are looked up in lower
    // case although the client writes X-AppVersion.
    expect(request?.headers['x-appversion']).toBe(
      client.appVersionHeader(getVersion(), getBuildNumber(), 'development'),
    );
    expect(request?.headers.origin).toBe('Rota-App');
    expect(request?.headers).not.toHaveProperty('x-authorization');
  });

  // Only development and demo give "D". The staging row shows that an environment the function
  // does not list falls through to "P".
  it.each([
    ['3.2.1', '57', 'production', '3.2.1 P #57'],
    ['3.2.1', '57', 'demo', '3.2.1 D #57'],
    ['3.2.1', '57', 'development', '3.2.1 D #57'],
    ['1.0.0', '1', 'staging', '1.0.0 P #1'],
  ])('X-AppVersion of %s build %s in %s is %s', (version, build, env, expected) => {
    expect(client.appVersionHeader(version, build, env)).toBe(expected);
  });

  it('sends the stored access token unchanged when it expires in 20 s', async () => {
    const tokens = await storeSession(20);
    await ask();
    expect(refreshRequests()).toHaveLength(0);
    expect(statusRequests()[0]?.headers['x-authorization']).toBe(tokens.token);
  });

  it('renews an access token that expires in 10 s first and sends the new one', async () => {
    const tokens = await storeSession(10);
    await ask();
    const newToken = await store.getAccessToken();
    expect(newToken).not.toBe(tokens.token);
    expect(refreshRequests()).toHaveLength(1);
    // The order matters as much as the count: the authentication step waits for the renewal before
    // it lets the query go, so the query can carry the new token.
    expect(backend.requests.map((request) => request.operationName)).toEqual(['refreshTokenMutation', 'UserKeycloakStatus']);
    expect(statusRequests()[0]?.headers['x-authorization']).toBe(newToken);
  });

  it('renews first when only a refresh token is stored', async () => {
    const tokens = backend.issueSession();
    // Writes the one key directly, because setAccessTokens takes both tokens. The client then
    // finds no access token but a refresh token, which is the branch that renews instead of going
    // out signed out.
    await store.secureStorage.setItem(store.secureStorageKeys.refreshTokenKey, tokens.refreshToken);
    await ask();
    expect(refreshRequests()).toHaveLength(1);
    expect(statusRequests()[0]?.headers['x-authorization']).toBe(await store.getAccessToken());
  });

  // A token whose expiry cannot be read has to count as expired; otherwise it would be sent as it
  // is and no refresh request would appear.
  it('renews first when the access token is not a JWT', async () => {
    const tokens = backend.issueSession();
    await store.setAccessTokens('opaque-token', tokens.refreshToken);
    await ask();
    expect(refreshRequests()).toHaveLength(1);
  });

  // The client knows this operation by its refreshToken variable, not by its name. Without that
  // exemption the stored token, 60 s past its expiry, would make the renewal ask for another
  // renewal before it could be sent.
  it('sends the token-refresh operation bare and renews nothing for it, even with an expired access token', async () => {
    const tokens = await storeSession(-60);
    await client.client.mutate({
      mutation: refresh.REFRESH_TOKEN_MUTATION,
      variables: { refreshToken: tokens.refreshToken },
      fetchPolicy: 'no-cache',
    });
    expect(backend.requests).toHaveLength(1);
    expect(refreshRequests()[0]?.headers).not.toHaveProperty('x-authorization');
    expect(refreshRequests()[0]?.headers.origin).toBe('Rota-App');
  });

  // A rejected refresh token means the session cannot be renewed, so the old token is dropped
  // although it has 5 s left. The query itself still goes out, without a token.
  it('sends no token when the renewal is rejected', async () => {
    await storeSession(5);
    backend.fail({ kind: 'rejectRefreshToken' });
    await ask();
    expect(statusRequests()[0]?.headers).not.toHaveProperty('x-authorization');
  });

  // A lost connection says nothing about the session, so the old token, still valid for 5 s, is
  // used. One drop is enough to fail the renewal because it is a mutation and is not sent again.
  it('sends the old token when the renewal fails on the network', async () => {
    const tokens = await storeSession(5);
    backend.fail({ kind: 'drop' }, { operationName: 'refreshTokenMutation' });
    await ask();
    expect(statusRequests()[0]?.headers['x-authorization']).toBe(tokens.token);
    expect(logger.error).toHaveBeenCalledWith('Auth Middleware: Failed to refresh token', expect.anything());
  });
});

describe('single-flight renewal', () => {
  it('renews once for 50 operations started together with an expired access token', async () => {
    await storeSession(-60);
    // Every operation gets a different e-mail because Apollo merges identical queries in flight,
    // which would leave fewer than 50 requests. All 50 find the expired token and must share one
    // renewal; the set with a single entry shows that they all carry its result.
    await Promise.all(Array.from({ length: 50 }, (_unused, index) => ask(`worker${index}@sorvantik.example`)));
    const newToken = await store.getAccessToken();
    expect(refreshRequests()).toHaveLength(1);
    expect(statusRequests()).toHaveLength(50);
    expect(new Set(statusRequests().map((request) => request.headers['x-authorization']))).toEqual(new Set([newToken]));
  });
});

describe('authentication failures and retries', () => {
  // Either sign is enough by itself: the first answer has no code, and the message of the second
  // does not contain the word.
  it.each([
    ['a message containing "Unauthorized"', { kind: 'graphqlError', message: 'Unauthorized' } as const, 'Unauthorized', undefined],
    ['the code UNAUTHENTICATED', { kind: 'graphqlError', message: 'Not signed in', code: 'UNAUTHENTICATED' } as const, 'Not signed in', 'UNAUTHENTICATED'],
  ])('an answer with %s raises the logout event once and is not retried', async (_case, failure, message, code) => {
    backend.fail(failure);
    const outcome = ask();
    await expect(outcome).rejects.toBeInstanceOf(CombinedGraphQLErrors);
    expect(statusRequests()).toHaveLength(1);
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(logger.error).toHaveBeenCalledWith('Authentication error detected in GraphQL response', {
      message,
      code,
      operation: 'UserKeycloakStatus',
    });
  });

  // No failure is set up here. The request goes out without a token and the backend refuses it by
  // its own rules, which checks that the client recognises a genuine refusal.
  it("the server's own refusal of a signed-out request ends the session the same way", async () => {
    await expect(currentWorker()).rejects.toBeInstanceOf(CombinedGraphQLErrors);
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  // Attempts 1 and 2 are below MAX_ATTEMPTS (3) and are repeated; attempt 3 is not. The error step
  // sits outside the retry step and sees only the final failure, hence one logout event for three
  // requests.
  it('a status 401 is tried 3 times, then raises the logout event once', async () => {
    backend.fail({ kind: 'status', status: 401 }, { times: Infinity });
    await expect(ask()).rejects.toBeInstanceOf(ServerError);
    expect(statusRequests()).toHaveLength(3);
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(logger.error).toHaveBeenCalledWith('401 Network error detected', {
      statusCode: 401,
      operation: 'UserKeycloakStatus',
    });
  });

  it('a failed answer whose body names an authentication error is not retried', async () => {
    // The message lacks the word "Unauthorized", so only the code inside the failed answer's body
    // can stop the retries. The same 401 without such a body is tried 3 times in the test above.
    const body = JSON.stringify({ errors: [{ message: 'Session expired', extensions: { code: 'UNAUTHENTICATED' } }] });
    backend.fail({ kind: 'status', status: 401, body }, { times: Infinity });
    await expect(ask()).rejects.toBeInstanceOf(ServerError);
    expect(statusRequests()).toHaveLength(1);
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it('three network failures reach the caller without a logout event', async () => {
    // Three drops use up all the attempts. A dropped connection is not a ServerError and has no
    // GraphQL errors, so neither branch that raises the logout event applies.
    backend.fail({ kind: 'drop' }, { times: 3 });
    await expect(ask()).rejects.toThrow();
    expect(statusRequests()).toHaveLength(3);
    expect(onLogout).not.toHaveBeenCalled();
  });

  it('a request without an answer gives up after the time limit, and a query is tried again', async () => {
    backend.fail({ kind: 'delay', ms: 1500 });
    // setTimeout is faked so that the time limit can be skipped over. The listed functions stay
    // real because HTTP traffic and promises need them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    try {
      const answer = ask();
      // Waits until the first attempt has reached the backend before any time is moved on;
      // advancing earlier could pass the limit before there is a request to time out.
      while (statusRequests().length === 0) await new Promise((resolve) => setImmediate(resolve));
      // Stops 1 ms short of the limit, where no second attempt may exist yet. The next advance,
      // 5001 ms, covers that last millisecond plus the longest retry wait of 5000 ms.
      await jest.advanceTimersByTimeAsync(NETWORK_TIME_LIMIT_MS - 1);
      expect(statusRequests()).toHaveLength(1);
      // The limit, then the retry's wait.
      await jest.advanceTimersByTimeAsync(5001);
      const { data } = await answer;
      expect(data?.userKeycloakStatus).toEqual(expect.objectContaining({ migrated: false }));
    } finally {
      // Must run even when an expectation fails: the wait at the end of this test and the later
      // tests need a real setTimeout.
      jest.useRealTimers();
    }
    expect(statusRequests()).toHaveLength(2);
    expect(onLogout).not.toHaveBeenCalled();
    // The stalled request's late answer lands before the next test.
    await new Promise((resolve) => setTimeout(resolve, 1600));
  });

  it('a query that fails twice succeeds on its third attempt', async () => {
    // Two failures are the most a query survives: attempts 1 and 2 fail, and 3 is the last one
    // allowed.
    backend.fail({ kind: 'status', status: 500 }, { times: 2 });
    const { data } = await ask();
    expect(data?.userKeycloakStatus).toEqual(expect.objectContaining({ migrated: false }));
    expect(statusRequests()).toHaveLength(3);
  });

  it.each([
    ['a dropped connection', { kind: 'drop' } as const],
    ['a status 500', { kind: 'status', status: 500 } as const],
  ])('a mutation is not re-sent after %s', async (_case, failure) => {
    // Failing every request to the path without end means a repeated mutation could not slip
    // through as a success; the count of 1 then proves that nothing was sent again.
    backend.fail(failure, { path: '/graphql', times: Infinity });
    await expect(
      client.client.mutate({ mutation: LoginMutationDocument, variables: { email: 'a@b.example', password: 'x' } }),
    ).rejects.toThrow();
    expect(backend.graphqlRequests('LoginMutation')).toHaveLength(1);
  });
});

describe('cache', () => {
  it("appends a further page of a paged list to the cached one", () => {
    const { TeamRosterPaginatedDocument } = require('../api/queryDocuments') as typeof import('../api/queryDocuments');
    const cache = client.client.cache;
    const variables = { from: '2025-03-03', onlyAssignedShifts: true, first: 15 };
    // Every field the document selects has to be present, even as null, because readQuery returns
    // null when one is missing from the cache.
    const page = (ids: string[], endCursor: string) => ({
      teamRosterPaginated: {
        __typename: 'RosteringEventConnection' as const,
        pageInfo: { __typename: 'PageInfo', endCursor, hasNextPage: true },
        nodes: ids.map((id) => ({
          __typename: 'RosteringEvent' as const,
          id,
          endsAt: '2025-03-03T17:00:00Z',
          eventType: 'shift' as const,
          startsAt: '2025-03-03T09:00:00Z',
          scheduleable: null,
          eventWithPublicUserInfo: null,
        })),
      },
    });
    cache.writeQuery({ query: TeamRosterPaginatedDocument, variables, data: page(['1', '2'], 'c2') });
    // The second page is written with after: 'c2', the end cursor of the first, yet is read back
    // below without after. Both writes must land in the same cache entry, giving 1, 2, 3 instead
    // of 3 alone.
    cache.writeQuery({ query: TeamRosterPaginatedDocument, variables: { ...variables, after: 'c2' }, data: page(['3'], 'c3') });
    const read = cache.readQuery({ query: TeamRosterPaginatedDocument, variables });
    expect(read?.teamRosterPaginated?.nodes.map((node) => node.id)).toEqual(['1', '2', '3']);
  });
});
