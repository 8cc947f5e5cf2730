// How the client takes answers that hold no data, over real HTTP against fake-backend.
import { startBackendForTests, type FakeBackend } from '../../jest/fakeBackend';
import type { LeaveRequestCreatorDocument as CreatorDocument } from '../api/mutationDocuments';
import type { UserKeycloakStatusDocument as StatusDocument } from '../api/keycloakStatusOperations';

let backend: FakeBackend;
let client: typeof import('./client').client;
let logger: typeof import('../shared/logger').logger;
let LeaveRequestCreatorDocument: typeof CreatorDocument;
let UserKeycloakStatusDocument: typeof StatusDocument;

beforeAll(async () => {
  backend = await startBackendForTests();
  ({ client } = require('./client'));
  ({ logger } = require('../shared/logger'));
  ({ LeaveRequestCreatorDocument } = require('../api/mutationDocuments'));
  ({ UserKeycloakStatusDocument } = require('../api/keycloakStatusOperations'));
});

beforeEach(() => {
  jest.spyOn(logger, 'info').mockImplementation(() => {});
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  // Short retry waits.
  jest.spyOn(Math, 'random').mockReturnValue(0.001);
});

afterEach(async () => {
  expect(backend.unexpectedErrors).toEqual([]);
  await client.clearStore();
  backend.reset();
  jest.restoreAllMocks();
});

afterAll(() => backend.stop());

/**
 * The body goes out exactly as given for the named operation, and for every attempt, so a retry
 * cannot reach a normal answer and hide the failure.
 */
const answer = (body: unknown, operationName: string) =>
  backend.fail({ kind: 'answer', body: JSON.stringify(body) }, { operationName, times: Infinity });

const book = () =>
  client.mutate({
    mutation: LeaveRequestCreatorDocument,
    variables: {
      organisationId: 7,
      accountId: 1001,
      rosteringLeaveEntitlementId: 801,
      startDatetime: '2025-06-17T00:00:00+01:00',
      endDatetime: '2025-06-19T23:59:59+01:00',
    },
  });

describe('an answer without data', () => {
  // None of these bodies lists an error, so the client has to notice the missing root field
  // itself. The third row has data, but under a field this mutation did not ask for, which counts
  // as missing too.
  it.each([
    ['data null', { data: null }],
    ['data without the root field', { data: {} }],
    ['data under another field', { data: { rosteringLeaveRequestCancel: null } }],
  ])('fails a mutation answered with %s, sent once', async (_case, body) => {
    answer(body, 'leaveRequestCreator');
    await expect(book()).rejects.toMatchObject({ name: 'AnswerWithoutDataError', operationName: 'leaveRequestCreator' });
    // The failure is raised below the retry step, which leaves it alone because the operation is a
    // mutation; booking leave a second time would be the risk.
    expect(backend.graphqlRequests('leaveRequestCreator')).toHaveLength(1);
  });

  // The same failure in a query counts as a failed attempt, so it is sent 3 times before the
  // caller sees it. The empty errors list does not turn it into a GraphQL error.
  it('fails a query once its attempts are spent', async () => {
    answer({ data: null, errors: [] }, 'UserKeycloakStatus');
    await expect(
      client.query({ query: UserKeycloakStatusDocument, variables: { email: 'someone@sorvantik.example' }, fetchPolicy: 'network-only' }),
    ).rejects.toMatchObject({ name: 'AnswerWithoutDataError' });
    expect(backend.graphqlRequests('UserKeycloakStatus')).toHaveLength(3);
  });

  // The line is drawn between a missing root field and one that is present with the value null.
  // Null is a legitimate payload, so the mutation resolves and the caller decides what it means.
  it('leaves a payload answered null to the caller', async () => {
    answer({ data: { rosteringLeaveRequestCreate: null } }, 'leaveRequestCreator');
    const result = await book();
    expect(result.error).toBeUndefined();
    expect(result.data).toEqual({ rosteringLeaveRequestCreate: null });
  });
});
