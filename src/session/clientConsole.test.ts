// The console logging step in the client's chain (it is left out under test otherwise), over real
// HTTP against fake-backend: operation names and timings only, never variables, tokens or answers.
import { startBackendForTests, type FakeBackend } from '../../jest/fakeBackend';
import { SEEDED_SIGN_IN } from '../../fake-backend/seed';

const lines: string[] = [];
// doMock is not hoisted, so it can use the array declared above. It has to run before beforeAll
// requires the client, because consoleEnabled is read while the client builds its chain of links;
// changing it afterwards would not add the step.
jest.doMock('./consoleLine', () => ({
  consoleEnabled: true,
  consoleLine: (text: string) => void lines.push(text),
}));

let backend: FakeBackend;
let client: typeof import('./client');
let store: typeof import('./tokenStore');
let refresh: typeof import('./tokenRefresh');
let documents: typeof import('../api/mutationDocuments');
let logger: typeof import('../shared/logger').logger;

beforeAll(async () => {
  backend = await startBackendForTests();
  client = require('./client');
  store = require('./tokenStore');
  refresh = require('./tokenRefresh');
  documents = require('../api/mutationDocuments');
  ({ logger } = require('../shared/logger'));
});

beforeEach(() => {
  // Emptied in place, because the mocked consoleLine keeps pushing to this same array.
  lines.length = 0;
  jest.spyOn(logger, 'info').mockImplementation(() => {});
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(Math, 'random').mockReturnValue(0.001);
});

afterEach(async () => {
  await store.removeTokens();
  await client.client.clearStore();
  backend.reset();
  jest.restoreAllMocks();
});

afterAll(() => backend.stop());

function expectNothingSecretIn(printed: string, secrets: readonly string[]) {
  for (const secret of secrets) expect(printed).not.toContain(secret);
}

describe('console logging step', () => {
  it('prints the sign-in and the renewal by name and time, without the password, the e-mail or the tokens', async () => {
    const { data } = await client.client.mutate({
      mutation: documents.LoginMutationDocument,
      variables: { email: SEEDED_SIGN_IN.email, password: SEEDED_SIGN_IN.password },
    });
    const signedIn = data?.login;
    expect(signedIn?.token).toEqual(expect.any(String));
    // The renewal works from the stored session, so the tokens of the sign-in have to be saved
    // before it is requested.
    await store.setAccessTokens(signedIn?.token ?? '', signedIn?.refreshToken ?? '');
    const renewed = await refresh.requestNewAccessAndRefreshToken();

    // Exactly two lines: the renewal runs through the same client and so passes the logging step
    // as well.
    expect(lines).toEqual([
      expect.stringMatching(/^GraphQL LoginMutation: answer in \d+ ms$/),
      expect.stringMatching(/^GraphQL refreshTokenMutation: answer in \d+ ms$/),
    ]);
    expectNothingSecretIn(lines.join('\n'), [
      SEEDED_SIGN_IN.email,
      SEEDED_SIGN_IN.password,
      signedIn?.token ?? '',
      signedIn?.refreshToken ?? '',
      renewed,
    ]);
  });

  // The two rows take different paths. GraphQL errors arrive as an answer, so the line gives their
  // number; a status 500 ends the request with an error, so the line gives only the time.
  it.each([
    ['an answer with errors', { kind: 'graphqlError', message: 'Invalid credentials for someone@sorvantik.example' } as const, /^GraphQL LoginMutation: answer in \d+ ms with 1 error\(s\)$/],
    ['a failed transport', { kind: 'status', status: 500, body: 'password=hunter2' } as const, /^GraphQL LoginMutation: failed after \d+ ms$/],
  ])('prints %s without its message or body', async (_case, failure, line) => {
    backend.fail(failure, { path: '/graphql' });
    await client.client
      .mutate({
        mutation: documents.LoginMutationDocument,
        variables: { email: 'someone@sorvantik.example', password: 'hunter2' },
        errorPolicy: 'all',
      })
      .catch(() => undefined);
    expect(lines).toEqual([expect.stringMatching(line)]);
    // The injected message and body hold these strings on purpose, so printing either one would
    // fail here.
    expectNothingSecretIn(lines.join('\n'), ['someone@sorvantik.example', 'hunter2', 'Invalid credentials']);
  });
});
