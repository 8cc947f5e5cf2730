// The activities client over real HTTP against fake-backend's activities service.
import { startBackendForTests, type FakeBackend } from '../../jest/fakeBackend';
import { ACTIVITIES_PATH, SEEDED_ACTIVITY_EVENT_IDS as IDS } from '../../fake-backend/activities';

/**
 * These are filled in beforeAll, because the port is known only once the backend runs. The typeof
 * imports are types alone and load no module early.
 */
let backend: FakeBackend;
let activities: typeof import('./activities');
let logger: typeof import('../shared/logger').logger;
let settings: typeof import('../shared/settings').settings;
let token: string;
const onLogout = jest.fn();

beforeAll(async () => {
  backend = await startBackendForTests();
  // Set ahead of the requires below, so the address is already in the environment when the
  // settings module loads.
  process.env.EXPO_PUBLIC_SERVICE_URL = `127.0.0.1:${backend.port}`;
  activities = require('./activities');
  ({ logger } = require('../shared/logger'));
  ({ settings } = require('../shared/settings'));
  // Subscribed once for the whole file, which is why the same mock is cleared between tests and
  // not replaced.
  require('./authEvents').authEvents.onLogout(onLogout);
});

// The spies are restored after each test, so they are set again here, along with a session of the
// test's own.
beforeEach(() => {
  token = backend.issueSession().token;
  jest.spyOn(logger, 'info').mockImplementation(() => {});
  jest.spyOn(logger, 'error').mockImplementation(() => {});
});

// The error check comes before the reset, so it looks at what the test itself left behind.
// restoreAllMocks also puts back a SERVICE_URL changed through replaceProperty.
afterEach(() => {
  expect(backend.unexpectedErrors).toEqual([]);
  backend.reset();
  onLogout.mockClear();
  jest.restoreAllMocks();
});

afterAll(() => backend.stop());

/**
 * A function, so that each call reads the requests recorded up to that moment.
 */
const served = () => backend.requestsTo(ACTIVITIES_PATH);

describe('the request', () => {
  it('sends several ids joined by commas, unencoded, with the raw token', async () => {
    const answer = await activities.getActivities(`${IDS.oneActivity},${IDS.twoActivities}`, token);

    expect(answer.map((item) => item.eventId)).toEqual([IDS.oneActivity, IDS.twoActivities]);
    expect(answer[1]?.activities.map((activity) => activity.name)).toEqual(['Ward Round', 'Emergency Cover']);
    expect(answer[0]?.alsoWorkingOnShiftEventIds).toEqual([IDS.coWorkerEvent]);
    const [request] = served();
    expect(request?.method).toBe('GET');
    expect(request?.query).toEqual({ eventId: `${IDS.oneActivity},${IDS.twoActivities}` });
    expect(request?.headers['x-authorization']).toBe(token);
    // Plain HTTP is expected because the host is a loopback address and the tests run as a
    // development build. The comma stays as it is, since the address is put together as text.
    expect(activities.activitiesUrl('1,2')).toBe(`http://127.0.0.1:${backend.port}/api/mobile/activities/?eventId=1,2`);
    expect(logger.error).not.toHaveBeenCalled();
  });

  it('takes one id, or a list of ids, as well', async () => {
    expect(await activities.getActivities(IDS.noActivity, token)).toEqual([
      { eventId: IDS.noActivity, activities: [], alsoWorkingOnShiftEventIds: [] },
    ]);
    await activities.getActivities([IDS.oneActivity, String(IDS.coWorkerEvent)], token);
    expect(served().map((request) => request.query.eventId)).toEqual([
      String(IDS.noActivity),
      `${IDS.oneActivity},${IDS.coWorkerEvent}`,
    ]);
  });

  // Each piece between commas is judged alone. '12, 345' splits into '12' and ' 345', and the
  // blank costs the second piece its place. '12&eventId=9' has no comma, so it fails as a whole
  // and leaves nothing.
  it.each<[string, Parameters<typeof activities.eventIdsParameter>[0], string]>([
    ['digits joined by commas', '12,345', '12,345'],
    ['a blank beside an id', '12, 345', '12'],
    ['a query of its own', '12&eventId=9', ''],
    ['a path', '../admin', ''],
    ['an encoded comma', '12%2C13', ''],
    ['a list of numbers and texts', [12, '13', 'x', 14], '12,13,14'],
    ['a negative number', -3, ''],
    ['a fraction', 1.5, ''],
    ['an empty list', [], ''],
  ])('puts only decimal ids into the address: %s', (_case, ids, expected) => {
    expect(activities.eventIdsParameter(ids)).toBe(expected);
  });

  it('asks nothing when no id is left', async () => {
    expect(await activities.getActivities('abc', token)).toEqual([]);
    expect(served()).toEqual([]);
  });

  it('asks the service over HTTPS for any host but the local one', () => {
    // Replacing the property is enough, because activitiesUrl reads SERVICE_URL at every call.
    jest.replaceProperty(settings, 'SERVICE_URL', 'activities.sorvantik.example');
    expect(activities.activitiesUrl('7')).toBe('https://activities.sorvantik.example/api/mobile/activities/?eventId=7');
  });
});

describe('failures give an empty list', () => {
  // The last column is the number of error lines logged. An abort, a dropped connection and HTML
  // that JSON.parse rejects all throw, and are logged once. JSON that parses but is no list
  // becomes an empty list without a throw, so nothing is logged.
  it.each<[string, Parameters<FakeBackend['fail']>[0], number]>([
    ['an answer later than 3000 ms', { kind: 'delay', ms: 3600 }, 1],
    ['a 500 with an error page', { kind: 'answer', status: 500, body: '<html><body>Internal Server Error</body></html>' }, 1],
    ['an HTML body with status 200', { kind: 'answer', body: '<!DOCTYPE html><html><title>Sign in</title></html>' }, 1],
    ['a closed connection', { kind: 'drop' }, 1],
    ['a JSON object instead of a list', { kind: 'answer', body: '{"eventId":90001,"activities":[]}' }, 0],
    ['a 500 with a JSON error object', { kind: 'status', status: 500 }, 0],
    ['an empty list', { kind: 'answer', body: '[]' }, 0],
  ])('%s', async (_case, mode, errorLines) => {
    backend.fail(mode, { path: ACTIVITIES_PATH });
    const started = Date.now();

    expect(await activities.getActivities(String(IDS.oneActivity), token)).toEqual([]);

    // The bound lies between the 3000 ms limit and the 3600 ms answer, so it holds only if the
    // call gave up and did not wait.
    expect(Date.now() - started).toBeLessThan(3500);
    expect(jest.mocked(logger.error).mock.calls).toEqual(
      Array.from({ length: errorLines }, () => ['There was an error fetching services', expect.anything()]),
    );
    // The call ends at about 3000 ms; 700 more pass the 3600 ms mark, so the late answer falls
    // within this test and not the next.
    if (mode.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, 700));
  });

  it('keeps the 3000 ms limit where AbortSignal has no timeout(), as in React Native', async () => {
    const timeout = Object.getOwnPropertyDescriptor(AbortSignal, 'timeout');
    // Kept configurable, so that the finally block can define the original again.
    Object.defineProperty(AbortSignal, 'timeout', { value: undefined, configurable: true });
    try {
      // A call answered in time comes first, to show that the timer does not cut off a normal
      // request.
      expect(await activities.getActivities(String(IDS.oneActivity), token)).not.toEqual([]);

      backend.fail({ kind: 'delay', ms: 3600 }, { path: ACTIVITIES_PATH });
      const started = Date.now();
      expect(await activities.getActivities(String(IDS.oneActivity), token)).toEqual([]);
      expect(Date.now() - started).toBeLessThan(3500);
      await new Promise((resolve) => setTimeout(resolve, 700));
    } finally {
      if (timeout !== undefined) Object.defineProperty(AbortSignal, 'timeout', timeout);
    }
  });

  it('reads a list whatever the status, and a 401 neither renews nor signs out', async () => {
    backend.fail({ kind: 'answer', status: 503, body: JSON.stringify([{ eventId: 5, activities: [], alsoWorkingOnShiftEventIds: [] }]) }, { path: ACTIVITIES_PATH });
    expect(await activities.getActivities('5', token)).toHaveLength(1);

    expect(await activities.getActivities(String(IDS.oneActivity), 'not-a-token')).toEqual([]);
    // All recorded requests are compared, not just those to the activities path, so a token
    // renewal or a retry would show up as an extra entry.
    expect(backend.requests.map((request) => request.path)).toEqual([ACTIVITIES_PATH, ACTIVITIES_PATH]);
    expect(onLogout).not.toHaveBeenCalled();
    expect(logger.error).not.toHaveBeenCalled();
  });
});

describe('the answer is checked item by item', () => {
  // Holds one id as a number and one as text, because both kinds must come through unchanged.
  const good = { eventId: 7, activities: [{ name: 'Ward round', siteIds: [71], locationIds: ['711'] }], alsoWorkingOnShiftEventIds: [8] };

  it('drops malformed items of a real answer and passes the rest on', async () => {
    // The first item falls for its null eventId. The second loses only its nameless activity,
    // which leaves exactly `good`.
    backend.fail(
      { kind: 'answer', body: JSON.stringify([{ eventId: null, activities: [] }, { ...good, activities: [{ name: null }, ...good.activities] }]) },
      { path: ACTIVITIES_PATH },
    );
    expect(await activities.getActivities('7', token)).toEqual([good]);
    expect(logger.error).not.toHaveBeenCalled();
  });

  // Columns: the case, the parsed answer, the items kept. A bad eventId or activities field costs
  // the whole item, a bad activity only itself, and a bad id list only its bad entries. Site and
  // location ids may be texts, but alsoWorkingOnShiftEventIds takes whole numbers alone, so from
  // ['9', 10] just 10 stays.
  it.each<[string, unknown, unknown[]]>([
    ['a well-formed item', [good], [good]],
    ['an item with its eventId as text', [{ ...good, eventId: '7' }], []],
    ['an item without an eventId', [{ activities: good.activities }], []],
    ['an item whose eventId is not a whole number', [{ ...good, eventId: 7.5 }], []],
    ['an item without an activities list', [{ eventId: 7, activities: { name: 'Ward round' } }], []],
    ['null and texts among the items', [null, 'x', 3, good], [good]],
    ['an activity without a text name', [{ ...good, activities: [{ siteIds: [71] }, { name: 12 }, ...good.activities] }], [good]],
    ['an activity that is not a record', [{ ...good, activities: [null, ...good.activities] }], [good]],
    [
      'lists of ids missing or holding other values',
      [{ eventId: 7, activities: [{ name: 'Clinic', siteIds: 'x', locationIds: [711, null, {}] }], alsoWorkingOnShiftEventIds: ['9', 10] }],
      [{ eventId: 7, activities: [{ name: 'Clinic', siteIds: [], locationIds: [711] }], alsoWorkingOnShiftEventIds: [10] }],
    ],
  ])('%s', (_case, answer, expected) => {
    expect(activities.readEventActivities(answer)).toEqual(expected);
  });
});
