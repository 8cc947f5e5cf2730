// Push permission and device-token registration over real HTTP against fake-backend; the push
// service is the jest mock of the messaging SDK.
import { deleteToken, getToken, requestPermission } from '@react-native-firebase/messaging';

import { startBackendForTests, type FakeBackend } from '../../jest/fakeBackend';

let backend: FakeBackend;
let push: typeof import('./pushRegistration');
let store: typeof import('./tokenStore');
let client: typeof import('./client').client;
let storage: typeof import('../shared/storage');
let logger: typeof import('../shared/logger').logger;

const WORKER = '1001';
const CURRENT = 'test-device-token';

beforeAll(async () => {
  backend = await startBackendForTests();
  push = require('./pushRegistration');
  store = require('./tokenStore');
  ({ client } = require('./client'));
  storage = require('../shared/storage');
  ({ logger } = require('../shared/logger'));
});

beforeEach(async () => {
  jest.spyOn(logger, 'info').mockImplementation(() => {});
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  const tokens = backend.issueSession({ workerId: WORKER });
  await store.setAccessTokens(tokens.token, tokens.refreshToken);
});

afterEach(async () => {
  expect(backend.unexpectedErrors).toEqual([]);
  await store.removeTokens();
  await client.clearStore();
  storage.removeStorageItem('lastDeviceToken');
  backend.reset();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

afterAll(() => backend.stop());

const registered = () => [...(backend.deviceTokens.get(WORKER) ?? [])];
const lastDeviceToken = () => storage.getStorageItem('lastDeviceToken');
const operations = () => backend.graphqlRequests().map((request) => [request.operationName, request.variables?.deviceToken]);
const infoLines = () => jest.mocked(logger.info).mock.calls.map(([message]) => message);
const errorLines = () => jest.mocked(logger.error).mock.calls.map(([message]) => message);

const answer = (field: 'reportDeviceToken' | 'forgetDeviceToken', payload: unknown) => ({
  kind: 'answer' as const,
  body: JSON.stringify({ data: { [field]: payload } }),
});

describe('saveTokenToDatabase', () => {
  it('registers the token with the device name and application, and remembers it', async () => {
    await push.saveTokenToDatabase();

    expect(operations()).toEqual([['reportDeviceTokenMutation', CURRENT]]);
    expect(backend.graphqlRequests()[0]?.variables).toEqual({
      deviceToken: CURRENT,
      deviceName: 'unknown',
      deviceApp: 'rostering',
    });
    expect(registered()).toEqual([CURRENT]);
    expect(lastDeviceToken()).toBe(CURRENT);
    expect(infoLines()).toContain('Device token saved successfully');
  });

  it('registers the same token again without a withdrawal', async () => {
    storage.setStorageItem('lastDeviceToken', CURRENT);
    await push.saveTokenToDatabase();
    expect(operations()).toEqual([['reportDeviceTokenMutation', CURRENT]]);
  });

  it('withdraws a different earlier token before registering the new one', async () => {
    jest.mocked(getToken).mockResolvedValueOnce('earlier-token');
    await push.saveTokenToDatabase();
    expect(registered()).toEqual(['earlier-token']);

    await push.saveTokenToDatabase();

    expect(operations()).toEqual([
      ['reportDeviceTokenMutation', 'earlier-token'],
      ['deleteDeviceTokenMutation', 'earlier-token'],
      ['reportDeviceTokenMutation', CURRENT],
    ]);
    expect(registered()).toEqual([CURRENT]);
    expect(lastDeviceToken()).toBe(CURRENT);
    expect(infoLines()).toContain('Cleaning up previous device token before saving new one');
  });

  it.each<[string, Parameters<FakeBackend['fail']>[0], string | null]>([
    ['a dropped connection', { kind: 'drop' }, 'Could not clean up previous device token'],
    ['GraphQL errors, which are dropped', { kind: 'graphqlError', message: 'Device token not found' }, null],
  ])('goes on to register when the earlier-token withdrawal meets %s', async (_case, mode, errorLine) => {
    storage.setStorageItem('lastDeviceToken', 'earlier-token');
    backend.fail(mode, { operationName: 'deleteDeviceTokenMutation' });

    await push.saveTokenToDatabase();

    expect(registered()).toEqual([CURRENT]);
    expect(lastDeviceToken()).toBe(CURRENT);
    expect(errorLines()).toEqual(errorLine === null ? [] : [errorLine]);
  });

  it.each<[string, Parameters<FakeBackend['fail']>[0], 'info' | 'error']>([
    ['success with one error', answer('reportDeviceToken', { success: true, errors: [{ attribute: 'deviceToken', message: 'is invalid' }] }), 'info'],
    ['no success and no errors', answer('reportDeviceToken', { success: false, errors: [] }), 'info'],
    ['no payload', answer('reportDeviceToken', null), 'info'],
    ['a GraphQL error', { kind: 'graphqlError', message: 'Something went wrong' }, 'error'],
    ['a 500', { kind: 'status', status: 500 }, 'error'],
    ['a dropped connection', { kind: 'drop' }, 'error'],
  ])('stores nothing when the registration is answered with %s', async (_case, mode, level) => {
    backend.fail(mode, { operationName: 'reportDeviceTokenMutation' });

    await expect(push.saveTokenToDatabase()).resolves.toBeUndefined();

    expect(lastDeviceToken()).toBeUndefined();
    expect(level === 'info' ? infoLines() : errorLines()).toContain('Save device token failed');
    expect(infoLines()).not.toContain('Device token saved successfully');
  });

  it('only logs when the push service gives no token', async () => {
    jest.mocked(getToken).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(push.saveTokenToDatabase()).resolves.toBeUndefined();
    expect(errorLines()).toEqual(['Save device token failed']);
    expect(backend.requests).toEqual([]);
    expect(lastDeviceToken()).toBeUndefined();
  });
});

describe('deleteTokenFromDatabase', () => {
  beforeEach(async () => {
    await push.saveTokenToDatabase();
    expect(registered()).toEqual([CURRENT]);
    jest.mocked(logger.info).mockClear();
  });

  it('withdraws the token on the server and at the push service, and forgets it', async () => {
    await push.deleteTokenFromDatabase();

    expect(operations().at(-1)).toEqual(['deleteDeviceTokenMutation', CURRENT]);
    expect(registered()).toEqual([]);
    expect(deleteToken).toHaveBeenCalledTimes(1);
    expect(lastDeviceToken()).toBeUndefined();
    expect(infoLines()).toEqual(['Device token deleted successfully']);
  });

  it.each<[string, unknown, boolean]>([
    ['success false and no errors', { success: false, errors: [] }, true],
    ['success false and one error', { success: false, errors: [{ attribute: 'deviceToken', message: 'not found' }] }, true],
    ['success true and one error', { success: true, errors: [{ attribute: 'deviceToken', message: 'odd' }] }, false],
    ['no payload', null, false],
  ])('answered with %s', async (_case, payload, keeps) => {
    backend.fail(answer('forgetDeviceToken', payload), { operationName: 'deleteDeviceTokenMutation' });

    await push.deleteTokenFromDatabase();

    expect(deleteToken).toHaveBeenCalledTimes(1);
    expect(lastDeviceToken()).toBe(keeps ? CURRENT : undefined);
    expect(infoLines()).toEqual([keeps ? 'Delete device token failed' : 'Device token deleted successfully']);
  });

  it('takes an answer whose GraphQL errors were dropped as done', async () => {
    backend.fail({ kind: 'graphqlError', message: 'Device token not found' }, { operationName: 'deleteDeviceTokenMutation' });
    await push.deleteTokenFromDatabase();
    expect(lastDeviceToken()).toBeUndefined();
    expect(errorLines()).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['the push service gives no token', () => jest.mocked(getToken).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'))],
    ['the connection is dropped', () => backend.fail({ kind: 'drop' }, { operationName: 'deleteDeviceTokenMutation' })],
  ])('when %s: an error line, a second deletion at the push service, the key removed', async (_case, breakIt) => {
    breakIt();
    await push.deleteTokenFromDatabase();

    expect(errorLines()).toEqual(['Delete device token failed']);
    expect(deleteToken).toHaveBeenCalledTimes(1);
    expect(lastDeviceToken()).toBeUndefined();
  });

  it('logs when the push service cannot delete the token either', async () => {
    jest.mocked(deleteToken).mockRejectedValueOnce(new Error('first')).mockRejectedValueOnce(new Error('second'));
    await expect(push.deleteTokenFromDatabase()).resolves.toBeUndefined();
    expect(errorLines()).toEqual(['Delete device token failed', 'FCM token deletion also failed']);
    expect(lastDeviceToken()).toBe(CURRENT);
  });
});

describe('permission', () => {
  const AUTHORIZED = 1;
  const DENIED = 0;
  const PROVISIONAL = 2;

  it('passes the status on unchanged', async () => {
    const { hasPermission } = jest.requireMock<typeof import('@react-native-firebase/messaging')>(
      '@react-native-firebase/messaging',
    );
    jest.mocked(hasPermission).mockResolvedValueOnce(-1);
    expect(await push.checkMessagingPermission()).toBe(-1);
  });

  it.each<[string, number[], unknown[][], string[]]>([
    ['authorised at once', [AUTHORIZED], [[expect.anything()]], ['Messaging authorization status: 1']],
    ['provisional at once', [PROVISIONAL], [[expect.anything()]], ['Messaging authorization status: 2']],
    ['denied, then provisional', [DENIED, PROVISIONAL], [[expect.anything()], [expect.anything(), { provisional: true }]], ['Messaging authorization status: 2']],
    ['denied twice', [DENIED, DENIED], [[expect.anything()], [expect.anything(), { provisional: true }]], []],
  ])('asks again for provisional permission unless granted: %s', async (_case, answers, calls, lines) => {
    for (const status of answers) jest.mocked(requestPermission).mockResolvedValueOnce(status as never);
    await push.requestMessagingPermission();
    expect(jest.mocked(requestPermission).mock.calls).toEqual(calls);
    expect(infoLines().filter((line) => line.startsWith('Messaging'))).toEqual(lines);
  });

  it('only logs when asking fails', async () => {
    jest.mocked(requestPermission).mockRejectedValueOnce(new Error('no activity'));
    await expect(push.requestMessagingPermission()).resolves.toBeUndefined();
    expect(errorLines()).toEqual(['Notification permission rejected']);
  });
});
