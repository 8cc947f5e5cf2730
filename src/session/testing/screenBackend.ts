// For session tests: fake-backend for the whole file, quiet logs, the given remote values before
// each test, and no session, cache or server state carried from one test to the next.

import { startBackendForTests, type FakeBackend } from '../../../jest/fakeBackend';
import { setRemoteValues } from '../../../jest/remoteValues';

export type ScreenBackend = {
  backend: FakeBackend;
  logger: typeof import('../../shared/logger').logger;
};

export function setUpScreenBackend(remoteValues: Record<string, string> = {}): ScreenBackend {
  const context = {} as ScreenBackend;

  beforeAll(async () => {
    context.backend = await startBackendForTests();
    // Loaded only now: these modules read the settings that point at fake-backend.
    ({ logger: context.logger } = require('../../shared/logger'));
  });

  beforeEach(async () => {
    jest.spyOn(context.logger, 'info').mockImplementation(() => {});
    jest.spyOn(context.logger, 'error').mockImplementation(() => {});
    await setRemoteValues(remoteValues);
  });

  afterEach(async () => {
    expect(context.backend.unexpectedErrors).toEqual([]);
    const { removeTokens } = require('../tokenStore') as typeof import('../tokenStore');
    const { client } = require('../client') as typeof import('../client');
    await removeTokens();
    await client.clearStore();
    context.backend.reset();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  afterAll(() => context.backend.stop());

  return context;
}
